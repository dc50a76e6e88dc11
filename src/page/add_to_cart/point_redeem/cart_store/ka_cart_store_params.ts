/** One line to store: the product and how it was configured. */
export interface KaCartStoreParams {
  /** The product's id as decimal text. */
  readonly productId: string;
  /** Not sent. */
  readonly type: number;
  readonly option: Readonly<Record<string, unknown>> | null;
  /** Not sent. */
  readonly isFromAr: boolean;
  readonly isPointMall: number;
  readonly prescriptionImage: string | null;
  readonly lensPacket: boolean;
}
