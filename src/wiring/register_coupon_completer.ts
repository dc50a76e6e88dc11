let completer: Promise<void> | null = null;

/** The last register-coupon flow's completion: null until one starts; a survey invitation waits for it. */
export function registerCouponCompleter(): Promise<void> | null {
  return completer;
}

/** Marks a register-coupon flow as started; the answer completes it. */
export function startRegisterCouponFlow(): () => void {
  let done = (): void => undefined;
  completer = new Promise<void>((resolve) => {
    done = resolve;
  });
  return done;
}
