/** The method names the payment bridge answers. */
export const simulatedPaymentMethods = Object.freeze({
  channel: 'flutter_native_android',
  klarnaChannel: 'halvornix_klarna',
  checkNativePay: 'Flutter_To_Native_Check_Native_Pay',
  cardSheet: 'Flutter_to_iOS_Adyen_Begin_Pay',
  googlePay: 'Flutter_To_Native_Begin_Google_Pay',
  applePay: 'Flutter_To_Native_Begin_Apple_Pay',
  callBack: 'Flutter_To_Native_Call_Back_Adyen',
  threeDS: 'Flutter_To_Native_Adyen_3DS_Verfy',
  afterPay: 'Flutter_To_Native_Adyen_After_Pay',
  klarnaView: 'init_payment_view',
});

/**
 * A provider payment method that the sandbox's confirmation answers with a 3-D Secure challenge; the others it
 * takes at once. The numbers are the simulation's own, not real cards.
 */
export const simulatedCards = Object.freeze({
  plain: { type: 'scheme', brand: 'visa', lastFour: '1111', simulated: 'plain' },
  challenge: { type: 'scheme', brand: 'visa', lastFour: '3220', simulated: 'challenge' },
});

/** The provider's test cards the card sheet enters, by the simulated card's name; the numbers are the provider's. */
export const simulatedTestCards = Object.freeze({
  plain: { number: '4111111111111111', month: '03', year: '2030', securityCode: '737' },
  challenge: { number: '4212345678910006', month: '03', year: '2030', securityCode: '737' },
});

/** What each encrypted card field starts with, before the base64 of its RSA encryption. */
export const encryptedCardFieldPrefix = 'sandboxcse_v1$';
