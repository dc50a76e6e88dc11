import type { ServiceLocator } from '@platform/state';
import {
  PrescriptionScanRepository,
  PrescriptionScanRepositoryImpl,
  PrescriptionScanUseCase,
} from './prescription_scan_repository.ts';

export const PrescriptionScanSl = {
  /** The recognition use case over its repository, each built on first lookup. */
  initUseCases(locator: ServiceLocator): void {
    locator.registerLazySingleton(
      PrescriptionScanUseCase,
      () => new PrescriptionScanUseCase(locator.get(PrescriptionScanRepository)),
    );
    locator.registerLazySingleton(PrescriptionScanRepository, () => new PrescriptionScanRepositoryImpl());
  },
};
