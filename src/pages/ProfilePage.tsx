/*
 * Renders the profile component as a page, passing no props.
 */
import { Profile } from '../components/Profile/Profile';

export function ProfilePage() {
  return <Profile />;
}
