import { controlCharacterMessage, hasControlCharacter } from '../core/control_characters';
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

/** The name's refusal, or the name; `except` is the entry being edited, whose own name is no clash. */
function checkedName(
  req: ApiRequest,
  except: number | null,
): { refusal: ReturnType<typeof fail> } | { name: string } {
  const name = (req.params.text('name') ?? '').trim();
  if (name === '') return { refusal: fail('400', 'Please enter a name for your prescription.') };
  if (hasControlCharacter(name)) return { refusal: fail('400', controlCharacterMessage('name')) };
  if (name.length > maxNameLength)
    return { refusal: fail('400', `The name can have at most ${maxNameLength} characters.`) };
  const book = req.shopper.get(prescriptionBook);
  // The shop's own refusal code for a name already in the book.
  if (book.list.some((saved) => saved.name === name && saved.id !== except))
    return { refusal: fail('500', 'The prescription name already exists.') };
  return { name };
}

/** The values, type and photo a save or an update sends. */
function sentValues(req: ApiRequest) {
  const prescriptionType = req.params.text('prescription_type') ?? '';
  const values: Record<string, string | null> = {};
  for (const key of prescriptionValueKeys) values[key] = req.params.text(key);
  values.prescription_type = prescriptionType;
  const image = req.params.text('prescriptions_image');
  return {
    prescription_type: prescriptionType,
    prescription: values,
    prescriptions_image: image || null,
    image_url: image ? `${req.origin}${image.startsWith('/') ? '' : '/'}${image}` : null,
  };
}

function save(req: ApiRequest, customerId: number) {
  const checked = checkedName(req, null);
  if ('refusal' in checked) return checked.refusal;
  const book = req.shopper.get(prescriptionBook);
  if (book.list.length >= maxSavedPrescriptions) {
    return fail('500', `You can save at most ${maxSavedPrescriptions} prescriptions.`);
  }
  const { name } = checked;
  const stamp = now();
  const saved: SavedPrescription = {
    id: book.nextId++,
    customer_id: customerId,
    name,
    ...sentValues(req),
    created_at: stamp,
    updated_at: stamp,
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
    api.put('customer/prescription/:id', (req) => {
      const found = ownEntry(req);
      if ('refusal' in found) return found.refusal;
      const checked = checkedName(req, found.entry.id);
      if ('refusal' in checked) return checked.refusal;
      Object.assign(found.entry, { name: checked.name, ...sentValues(req), updated_at: now() });
      return ok(null, 'Successful');
    });
    api.delete('customer/prescription/:id', (req) => {
      const found = ownEntry(req);
      if ('refusal' in found) return found.refusal;
      const book = req.shopper.get(prescriptionBook);
      book.list.splice(book.list.indexOf(found.entry), 1);
      return ok(null, 'Successful');
    });
  },
};

/**
 * The signed-in customer's entry named by the path. A delete names it again in the `prescription_id` header, and
 * a header sent with an update must name the same entry.
 */
function ownEntry(req: ApiRequest): { refusal: ReturnType<typeof fail> } | { entry: SavedPrescription } {
  if (!req.shopper.signedIn) return { refusal: fail('400', 'Please sign in first.') };
  const id = req.pathParams.id ?? '';
  const header = req.rawHeaders.get('prescription_id');
  const headerNeeded = req.method === 'DELETE';
  if (!/^\d{1,9}$/.test(id) || (header === null ? headerNeeded : header !== id)) {
    return { refusal: fail('400', 'The prescription does not match.') };
  }
  const entry = req.shopper.get(prescriptionBook).list.find((saved) => saved.id === Number(id));
  return entry ? { entry } : { refusal: fail('404', 'This prescription no longer exists.') };
}
