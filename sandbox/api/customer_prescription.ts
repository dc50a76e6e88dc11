import { fail, ok } from '../core/envelope';
import { shopperSlot } from '../core/sessions';
import type { ApiRequest } from '../core/shop_api';
import type { ApiArea } from './index';

/** The nineteen prescription values a saved prescription keeps, under their option keys. */
export const prescriptionValueKeys = [
  'pd',
  'pd_l',
  'pd_r',
  'od_sph',
  'os_sph',
  'od_axis',
  'os_axis',
  'od_cyl',
  'os_cyl',
  'od_add',
  'os_add',
  'od_pv',
  'os_pv',
  'od_bd',
  'os_bd',
  'od_pv_r',
  'os_pv_r',
  'od_bd_r',
  'os_bd_r',
] as const;

/** One saved prescription, shaped as "customer/prescription" lists it. */
export interface SavedPrescription {
  id: number;
  customer_id: number;
  name: string;
  prescription_type: string;
  prescription: Record<string, string | null>;
  created_at: string;
  updated_at: string;
  prescriptions_image: string | null;
  image_url: string | null;
}

/** A customer's prescription book, newest first. */
export const prescriptionBook = shopperSlot('prescription_book', () => ({
  nextId: 1,
  list: [] as SavedPrescription[],
}));

export const maxNameLength = 20;
export const maxSavedPrescriptions = 20;

const now = (): string => new Date().toISOString().replace('T', ' ').slice(0, 19);

function save(req: ApiRequest, customerId: number) {
  const name = (req.params.text('name') ?? '').trim();
  if (name === '') return fail('400', 'Please enter a name for your prescription.');
  if (name.length > maxNameLength)
    return fail('400', `The name can have at most ${maxNameLength} characters.`);
  const book = req.shopper.get(prescriptionBook);
  // The shop's own refusal code for a name already in the book.
  if (book.list.some((saved) => saved.name === name))
    return fail('500', 'The prescription name already exists.');
  if (book.list.length >= maxSavedPrescriptions) {
    return fail('500', `You can save at most ${maxSavedPrescriptions} prescriptions.`);
  }
  const prescriptionType = req.params.text('prescription_type') ?? '';
  const values: Record<string, string | null> = {};
  for (const key of prescriptionValueKeys) values[key] = req.params.text(key);
  values.prescription_type = prescriptionType;
  const image = req.params.text('prescriptions_image');
  const stamp = now();
  const saved: SavedPrescription = {
    id: book.nextId++,
    customer_id: customerId,
    name,
    prescription_type: prescriptionType,
    prescription: values,
    created_at: stamp,
    updated_at: stamp,
    prescriptions_image: image || null,
    image_url: image ? `${req.origin}${image.startsWith('/') ? '' : '/'}${image}` : null,
  };
  book.list.unshift(saved);
  return ok({ id: saved.id }, 'Successful');
}

/** "customer/prescription": the signed-in customer's prescription book (list and save). */
export const customerPrescriptionArea: ApiArea = {
  name: 'customer_prescription',
  register({ api }) {
    api.get('customer/prescription', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      return { list: req.shopper.get(prescriptionBook).list };
    });
    api.post('customer/prescription', (req) => {
      const customerId = req.shopper.customerId;
      if (customerId === null) return fail('400', 'Please sign in first.');
      return save(req, customerId);
    });
  },
};
