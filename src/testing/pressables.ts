/** A node of the rendered test tree, as far as this check reads it. */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, any>;
  children: (ReactTestInstance | string)[];
  parent: ReactTestInstance | null;
  findAll: (match: (node: ReactTestInstance) => boolean) => ReactTestInstance[];
}

// Icon fonts draw their glyphs as characters of the private use area: no name to hear.
const GLYPHS = /[\uE000-\uF8FF]/g;

function hidden(node: ReactTestInstance): boolean {
  return (
    node.props.accessibilityElementsHidden === true || node.props['aria-hidden'] === true || node.props.importantForAccessibility === 'no-hide-descendants'
  );
}

function textIn(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (hidden(node)) return '';
  return node.children.map(textIn).join(' ');
}

/** What a screen reader calls a control: its label, or else the text inside it. */
export function accessibleName(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') return label.trim();
  return textIn(node).replace(GLYPHS, '').replace(/\s+/g, ' ').trim();
}

/**
 * Every control in the tree a finger can press (a host that answers presses, as Pressable,
 * the toolkit's buttons and pressable Text do) that lacks a role or a name, described by its
 * test id or name. An empty list is the goal.
 */
export function pressablesWithoutRoleOrName(root: ReactTestInstance): string[] {
  const pressable = (node: ReactTestInstance) =>
    typeof node.type === 'string' &&
    ((typeof node.props.onClick === 'function' && typeof node.props.onResponderRelease === 'function') || typeof node.props.onPress === 'function');
  const roleOf = (node: ReactTestInstance): unknown => node.props.accessibilityRole ?? node.props.role;
  // A pressable text inside a control (a card header's time) is a part of that control.
  const insideControl = (node: ReactTestInstance) => {
    for (let up = node.parent; up; up = up.parent) if (pressable(up) && roleOf(up)) return true;
    return false;
  };
  // A pointer's shortcut kept from assistive technology (a card's whole area, which its own
  // buttons and links also open) is no control of its own.
  const shortcut = (node: ReactTestInstance) => node.props.accessible === false;
  return root.findAll(pressable).flatMap((node) => {
    if (shortcut(node)) return [];
    const role = roleOf(node);
    const name = accessibleName(node);
    if ((role && name) || insideControl(node)) return [];
    const what = node.props.testID ?? (name || textIn(node).trim() || String(node.type));
    return [`${what}: ${role ? '' : 'no role'}${!role && !name ? ', ' : ''}${name ? '' : 'no name'}`];
  });
}
