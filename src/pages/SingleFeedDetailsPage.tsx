/*
 * Renders the single feed's details, handing over no route parameters.
 */
import { SingleFeedDetails } from '../components/SingleFeedDetails/SingleFeedDetails';

export function SingleFeedDetailsPage() {
  return <SingleFeedDetails />;
}
