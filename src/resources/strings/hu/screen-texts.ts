import { accountTextsHu } from './account-texts';
import { entryTextsHu } from './entry-texts';
import { homeTextsHu } from './home-texts';
import { infoTextsHu } from './info-texts';
import { myProgrammeTextsHu } from './my-programme-texts';
import { newsTextsHu } from './news-texts';
import { notificationsTextsHu } from './notifications-texts';
import { programmeTextsHu } from './programme-texts';
import { registrationTextsHu } from './registration-texts';

/** The Hungarian texts of every screen area, one chunk loaded beside the configuration. */
export const screenTextsHu = {
  ...entryTextsHu,
  ...homeTextsHu,
  ...programmeTextsHu,
  ...myProgrammeTextsHu,
  ...newsTextsHu,
  ...infoTextsHu,
  ...accountTextsHu,
  ...registrationTextsHu,
  ...notificationsTextsHu,
};
