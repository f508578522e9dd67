import { useRef, type ReactNode } from 'react';

import { useElementPress, type ElementPressOptions } from './element-press';

export interface ElementButtonProps extends ElementPressOptions {
  children: ReactNode;
  /** The classes of its box, the View it stands for written as CSS. */
  className: string;
  /** What a screen reader says for it. */
  label: string;
  /** A checkbox says whether it is checked. */
  role?: 'button' | 'checkbox';
  checked?: boolean;
  testID?: string;
}

/**
 * A plain `button` with the press of `useElementPress` (web files only): what the browser forms of
 * cards and small controls draw instead of a Pressable.
 */
export function ElementButton({
  children,
  className,
  label,
  role = 'button',
  checked,
  testID,
  ...options
}: ElementButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const press = useElementPress(ref, options);
  return (
    <button
      ref={ref}
      type="button"
      role={role}
      aria-checked={role === 'checkbox' ? checked : undefined}
      aria-label={label}
      data-testid={testID}
      className={className}
      {...press}
    >
      {children}
    </button>
  );
}
