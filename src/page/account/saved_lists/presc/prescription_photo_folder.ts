/** The storage folder of prescription photos: the book's and the order lines'. */
export const prescriptionPhotoFolder = 'customer/app/prescription/';
