import { RoutePlaceholder } from '../components/RoutePlaceholder';

/** The Home screen: tab bar and header. */
export function HomePage() {
  return <RoutePlaceholder name="Home" />;
}
