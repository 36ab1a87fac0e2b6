import { Lesson } from '../components/Lesson/Lesson';

export function LessonPage() {
  return <Lesson />;
}
