import { act } from '@testing-library/react-native';
import { Image } from 'expo-image';

/** A node of the rendered test tree, as far as these helpers read it. */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  findAll: (match: (node: ReactTestInstance) => boolean) => ReactTestInstance[];
}

const uriOf = (source: unknown): string | undefined => {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  const uri = first && typeof first === 'object' ? (first as { uri?: unknown }).uri : undefined;
  return typeof uri === 'string' ? uri : undefined;
};

const picturesIn = (node: ReactTestInstance) => (node.type === Image ? [node] : node.findAll((n) => n.type === Image));

/** The address of the picture an element is (or holds); undefined when it draws none. */
export function pictureAddress(node: ReactTestInstance | null | undefined): string | undefined {
  if (!node) return undefined;
  return uriOf(node.props.source) ?? uriOf(picturesIn(node)[0]?.props.source);
}

/** The addresses of every picture drawn inside `node`, in order. */
export function pictureAddresses(node: ReactTestInstance): string[] {
  return picturesIn(node)
    .map((image) => uriOf(image.props.source))
    .filter((uri): uri is string => uri !== undefined);
}

/** The picture inside `node` fails to load, as a 404, a refused host or no connection makes it. */
export function failPicture(node: ReactTestInstance): void {
  const [image] = picturesIn(node);
  if (!image) throw new Error('No picture to fail here');
  act(() => {
    (image.props as { onError?: (event: { error: string }) => void }).onError?.({ error: 'Failed to load image' });
  });
}
