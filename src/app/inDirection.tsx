import type { ComponentType } from 'react';

/** Android lays the whole app out in the phone's direction itself. */
export function inDirection(Root: ComponentType): ComponentType {
  return Root;
}
