import { WorldLanguage } from '../AppUtils/WorldLanguage';
import { setTranslations } from '../kit/i18n';

// Imported first by the entry: a text looked up while the other modules load needs the tables.
setTranslations(new WorldLanguage());
