/** The organisation's addresses and the e-mail subject; the one place to change them. */
export const ORGANISATION_DOMAIN = 'orvane.example';
export const ORGANISATION_SHORT_NAME = 'Orvane';
export const ORGANISATION_FULL_NAME = 'Orvane Foundation';
/** The organisation's collection of professional and patient education materials. */
export const TOOLKIT_NAME = 'MDS Toolkit';

/** Subject of every results e-mail: the organisation's web domain in capitals. */
export const EMAIL_SUBJECT = ORGANISATION_DOMAIN.toUpperCase();

const site = `https://www.${ORGANISATION_DOMAIN}`;
export const PROFESSIONALS_URL = `${site}/professionals`;
export const TOOLKIT_URL = `${site}/toolkit`;
export const MOBILE_APP_URL = `${site}/mobile-app`;
export const SUGGESTION_EMAIL = `apps@${ORGANISATION_DOMAIN}`;
