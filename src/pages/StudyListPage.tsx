/*
 * Renders the study list as a page, passing no props.
 */
import { StudyList } from '../components/StudyList/StudyList';

export function StudyListPage() {
  return <StudyList />;
}
