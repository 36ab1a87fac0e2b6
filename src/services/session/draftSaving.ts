import { draftsOf, onDraftsChanged } from '../drafts/drafts';
import { saveDrafts } from './savedDrafts';
import { onLeaving } from './onLeaving';

// What a member types is stored about a second after the last key, and at once when the app
// goes to the background or the page is left, so a reload, a killed app or a crash loses nothing.
export const DRAFT_SAVE_DELAY_MS = 1000;

let installed = false;
let timer: ReturnType<typeof setTimeout> | undefined;
let pendingMember: string | undefined;

function flush(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const member = pendingMember;
  pendingMember = undefined;
  if (member !== undefined) void saveDrafts(member, draftsOf(member));
}

/** Starts storing the drafts as they change; once for the app's run. */
export function keepDraftsStored(): void {
  if (installed) return;
  installed = true;
  onDraftsChanged((memberId) => {
    // Another member's change first stores the one waiting.
    if (pendingMember !== undefined && pendingMember !== memberId) flush();
    pendingMember = memberId;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(flush, DRAFT_SAVE_DELAY_MS);
  });
  onLeaving(flush);
}
