import { useEffect, useState } from 'react';

import { chooseLanguage } from './i18n';
import { log } from '../log';
import { phoneLanguage } from './phoneLanguage';

const language = phoneLanguage();
// English comes with the first script; another language's texts load before the first screen shows.
let ready = language === 'en';
const chosen = chooseLanguage(language)
  .catch((error: unknown) => {
    log.warn('Could not load the texts of the phone language; showing English.', error instanceof Error ? error.message : '');
    return chooseLanguage('en');
  })
  .then(() => {
    ready = true;
  });

/** True once the phone's language is the app's, so no screen shows in English first. */
export function useLanguageReady(): boolean {
  const [now, setNow] = useState(ready);
  useEffect(() => {
    if (now) return;
    let live = true;
    void chosen.then(() => live && setNow(true));
    return () => {
      live = false;
    };
  }, [now]);
  return now;
}
