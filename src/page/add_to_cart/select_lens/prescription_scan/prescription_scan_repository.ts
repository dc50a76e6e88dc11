import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import {
  type Either,
  type Failure,
  KaHttpType,
  KaNetworkFailures,
  kaEitherRequestHelp,
  left,
  UseCase,
} from '@/base/ka_either/index.ts';
import { JsonConversionError } from '@/common_entrity/json/index.ts';
import type { RecognitionAnswer } from './prescription_scan_controller.ts';
import type { PrescriptionScanEntity } from './prescription_scan_entity.ts';

// The answer's record loads with the first recognition: the scan is never on the first screen.
const loadEntity = () => import('./prescription_scan_entity.ts');

/** The recognition request's parameters, under the keys the shop reads. */
export interface PrescriptionScanUseCaseParams {
  readonly prescriptionType: string | null;
  readonly productId: string | null;
  readonly prescriptionImg: string;
}

export abstract class PrescriptionScanRepository {
  abstract get(params: PrescriptionScanUseCaseParams): Promise<Either<Failure, PrescriptionScanEntity>>;
}

export class PrescriptionScanRepositoryImpl extends PrescriptionScanRepository {
  async get(params: PrescriptionScanUseCaseParams): Promise<Either<Failure, PrescriptionScanEntity>> {
    const { PrescriptionScanEntity } = await loadEntity();
    try {
      return await kaEitherRequestHelp(
        KaHttpType.get,
        'lens/prescription_recognition',
        PrescriptionScanEntity.fromJson,
        {
          data: {
            prescription_type: params.prescriptionType,
            product_id: params.productId,
            prescription_img: params.prescriptionImg,
          },
        },
      );
    } catch (error) {
      rethrowUnlessCallFailure(error);
      // An answer that does not read fails the attempt like a refused one, so the progress view closes.
      if (!(error instanceof JsonConversionError)) throw error;
      return left(new KaNetworkFailures('', ''));
    }
  }
}

export class PrescriptionScanUseCase extends UseCase<PrescriptionScanEntity, PrescriptionScanUseCaseParams> {
  constructor(readonly repository: PrescriptionScanRepository) {
    super();
  }

  call(params: PrescriptionScanUseCaseParams): Promise<Either<Failure, PrescriptionScanEntity>> {
    return this.repository.get(params);
  }
}

/** The use case's answer as the scan reads it. */
export async function recognise(
  useCase: PrescriptionScanUseCase,
  params: PrescriptionScanUseCaseParams,
): Promise<RecognitionAnswer> {
  const result = await useCase.call(params);
  return result.fold<RecognitionAnswer>(
    (failure) => ({ ok: false, msg: failure instanceof KaNetworkFailures ? failure.msg : null }),
    (entity) => ({ ok: true, entity }),
  );
}
