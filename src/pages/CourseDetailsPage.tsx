/*
 * Renders the course details component, handing it no route parameters.
 */
import { CourseDetails } from '../components/CourseDetails/CourseDetails';

export function CourseDetailsPage() {
  return <CourseDetails />;
}
