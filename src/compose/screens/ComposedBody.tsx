import { Fragment, type ReactElement } from 'react';

export interface ComposedBodyProps {
  /** The component names of the screen's `Screen` record, in order. */
  names: readonly string[];
  /** The component for a name, or nothing. */
  create: (name: string) => ReactElement | null;
}

/**
 * The components of a body, one below the other. A component keeps its state across redraws
 * while the same name stays at the same position; a position that changes name, or turns from
 * nothing into a component, starts a new one.
 */
export function ComposedBody({ names, create }: ComposedBodyProps) {
  return names.map((name, position) => {
    const component = create(name);
    // biome-ignore lint/suspicious/noArrayIndexKey: a component is the same while its position and name are
    return component ? <Fragment key={`${position}:${name}`}>{component}</Fragment> : null;
  });
}
