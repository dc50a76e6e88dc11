import { isJsonObject, jsonTextForm } from '@/common_entrity/json/index.ts';

function optionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : jsonTextForm(value);
}

/** The arguments of "/list": a non-empty keyword opens a search list, otherwise a group list. */
export class ProductListargumentsModel {
  constructor(
    readonly search: string | null = null,
    readonly searchType: string | null = null,
    readonly groupId: string | null = null,
    readonly groupName: string | null = null,
  ) {}

  /**
   * The model from route arguments: a model as it is, or a map under the keys of `toMap` (the navigation
   * hub passes plain maps); anything else is none.
   */
  static from(value: unknown): ProductListargumentsModel | null {
    if (value instanceof ProductListargumentsModel) return value;
    if (!isJsonObject(value)) return null;
    return new ProductListargumentsModel(
      optionalText(value.search),
      optionalText(value.search_type),
      optionalText(value.group_id),
      optionalText(value.group_name),
    );
  }

  /** A search list when the keyword is not empty. */
  get isSearch(): boolean {
    return (this.search ?? '') !== '';
  }

  toMap(): Record<string, string | null> {
    return {
      search: this.search,
      search_type: this.searchType,
      group_id: this.groupId,
      group_name: this.groupName,
    };
  }
}
