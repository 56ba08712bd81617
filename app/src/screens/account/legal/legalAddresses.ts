// The maker's details and every outside address that the legal texts name, in one place, so a
// change of address is one edit here.

export const maker = {
  /** The company in full, with its legal-entity suffix. */
  companyName: 'Corvanta Apps, LLC',
  shortName: 'Corvanta',
  appName: 'Corvanta',
  webSite: 'https://www.corvanta.app',
  webSiteLabel: 'www.corvanta.app',
  contactPage: 'https://www.corvanta.app/contact',
  legalEmail: 'legal@corvanta.app',
  /** The address block at the end of the privacy policy. */
  postalAddress: {
    attention: 'Attn: Privacy Officer',
    company: 'Corvanta Apps, LLC',
    street: '2150 Larkspur Commons, Suite 310',
    town: 'Boulder, CO 80301',
  },
  /** The copyright agent of the terms of use. */
  copyrightAgent: {
    title: 'Designated Copyright Agent',
    company: 'Corvanta Apps, LLC, Legal Department',
    street: '2150 Larkspur Commons, Suite 310',
    town: 'Boulder, CO 80301',
    email: 'copyright@corvanta.app',
  },
} as const;

/** Pages of other organisations that the texts point to. */
export const outsideAddresses = {
  analyticsPartnerInfo: 'https://policies.google.com/technologies/partner-sites',
  adIndustryOptOut: 'https://www.aboutads.info/choices',
  adIndustryOptOutLabel: 'www.aboutads.info/choices',
  adChoicePage: 'https://www.networkadvertising.org/choices/',
  adChoicePageLabel: 'www.networkadvertising.org/choices',
  adIndustrySite: 'https://www.aboutads.info',
  adIndustrySiteLabel: 'www.aboutads.info',
  adIndustryConsumerChoice: 'https://optout.aboutads.info',
  appStoreSupport: 'https://support.apple.com',
} as const;

/** In-app pages that the terms link to; only the privacy policy has a screen. */
export const legalRoutes = {
  privacyPolicy: 'PrivacyPolicy',
  arbitrationProcedures: 'ArbitrationProcedures',
} as const;
