import { useRouteParams } from '../lib/navigation';
import { Lesson } from '../components/Lesson/Lesson';

export function LessonPage() {
  const { lessonId } = useRouteParams<'Lesson'>();
  // "Previous" and "Next" reopen this route with another lesson, which starts afresh.
  return <Lesson key={String(lessonId)} />;
}
