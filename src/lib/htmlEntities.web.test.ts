// The cases of htmlEntities.test.ts, where './htmlEntities' is the web's decoder under this preset.
import './htmlEntities.test';
