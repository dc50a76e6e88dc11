import type { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import type { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';

/** The editor's model of a saved record: its values, name and id, with its photo; none for a record without values. */
export function editorModelOf(record: UserPrescriptionEntrity): PrescriptionLensEntrity | null {
  const model = record.toPresciMode;
  if (model === null) return null;
  model.prescriptionsImage = record.prescriptionsImage;
  model.imageUrl = record.imageUrl;
  return model;
}
