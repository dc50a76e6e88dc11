import { TapGuard } from '@pkg/base_ui';
import { type ButtonHTMLAttributes, type ReactElement, useRef } from 'react';

type Props = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> & { onTap: () => void };

/** A button that drops a tap 200 ms or less after its own previous one, so a quick double tap acts once. */
export function GuardedButton({ onTap, ...props }: Props): ReactElement {
  const guard = useRef<TapGuard | null>(null);
  return (
    <button
      type="button"
      {...props}
      onClick={() => {
        guard.current ??= new TapGuard();
        if (guard.current.accept()) onTap();
      }}
    />
  );
}
