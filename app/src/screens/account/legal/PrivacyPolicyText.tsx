/*
 * Builds the whole policy as one tree of constant text, with no props, state or loading. Small
 * helpers at the top turn titles into styled runs and an array of purposes into one numbered
 * string, while the table rows are kept as data and drawn by their own component. The main
 * component strings these pieces together in reading order: a long text block, the table, then two
 * more text blocks. Names and addresses that may change come from legalAddresses, and the text
 * styles and line separators from legalRuns.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { maker, outsideAddresses } from './legalAddresses';
import { BLANK_LINE, ExternalLink, LINE_BREAK, legalStyles, Run } from './legalRuns';

/**
 * Opens a main section. It adds no spacing or punctuation of its own, so the body puts BLANK_LINE
 * on both sides of it. The later California paragraphs refer to three sections by their quoted
 * titles: "How We Use Your Information", "How We Share Your Information" and "How Long We Keep
 * Your Information". Those quotes are plain text, not links to the headings, so a renamed heading
 * needs the same change there. The contact section has to stay last, because other paragraphs send
 * the reader to the address "at the end of this policy".
 */
const Heading = ({ children }: { children: ReactNode }) => <Run style="section1">{children}</Run>;
/**
 * Titles a part within a section and runs on into its paragraph on the same line. It adds no full
 * stop; the string after it starts with one, so "Information You Give Us" is followed by ". When
 * you create an account". A full stop inside the children would therefore show twice. The location
 * and photo parts put the full stop in a string of its own and then a LINE_BREAK, which starts
 * their paragraph on a new line.
 */
const SubHeading = ({ children }: { children: ReactNode }) => <Run style="txtUnderLine">{children}</Run>;
/**
 * Takes the title as a string prop, not as children, because it builds one string around it: the
 * name "Analytics Tools" becomes "• Analytics Tools." in the same style as a main heading. Unlike
 * SubHeading it supplies the full stop itself, so the name is passed without one, and the
 * paragraph after it begins with a space to keep the two apart.
 */
const Bullet = ({ name }: { name: string }) => <Run style="section1">{`\u2022 ${name}.`}</Run>;

/**
 * Turns a list into one string that can sit among the other strings of a Text, so no element per
 * item and no React keys are needed. Numbers come from the position in the array, starting at 1,
 * so an entry put in the middle renumbers those after it. An empty array gives an empty string,
 * and a single item comes out as "1. " and its text with no separator.
 */
function numbered(items: string[]): string {
  // The index counts from 0, hence the + 1: index 0 gives "1. To create and maintain your
  // account…" and index 9 gives "10. To review reports…". join puts LINE_BREAK between items only,
  // so nothing trails the last one and the body adds its own BLANK_LINE after the list. The
  // numbers are not padded, and an item too long for one line wraps back to the left edge, since
  // this is plain text without a hanging indent.
  return items.map((item, index) => `${index + 1}. ${item}`).join(LINE_BREAK);
}

/**
 * The numbered list of the section "How We Use Your Information", 19 entries in the order shown.
 * Each entry is a complete item with its own full stop and without a number, because numbered adds
 * the number but no punctuation. The last entry speaks of "any other purpose" and so only makes
 * sense after the rest; new purposes belong above it. No other paragraph cites a purpose by its
 * number, so inserting or moving entries leaves the rest of the policy correct. The array is left
 * a plain string[]; a readonly one would not fit the parameter of numbered.
 */
const purposes = [
  'To create and maintain your account and to let you sign in to it.',
  'To verify your phone number and to confirm that the photos on your profile are of you.',
  'To build your profile from the answers you give in the questionnaire.',
  'To show you other members who live near you and who match the search filters you set.',
  'To show your profile to other members whose search filters you match.',
  'To let you like other members, see who liked you, find mutual likes and start conversations.',
  'To deliver your chat messages and to tell you when a new message, like or profile view arrives.',
  'To send you push notifications that you have switched on, and to stop them when you switch them off.',
  'To answer your questions and the messages you send to our support team.',
  'To review reports of members, pictures or conversations and to act on them.',
  'To detect, prevent and investigate fraud, fake profiles, spam, abuse and other harmful activity.',
  'To enforce our Terms of Use and to protect the rights, safety and property of our members and of Corvanta.',
  'To find and fix errors, crashes and other technical problems of the app.',
  'To understand how members use the app, so that we can improve its features and its performance.',
  'To develop new features and services for our members.',
  'To show you advertising that may interest you, where the law allows it.',
  'To send you news about Corvanta and offers, which you may stop receiving at any time.',
  'To comply with our legal obligations and with lawful requests of public authorities.',
  'For any other purpose that we describe to you when we collect the information, with your consent where the law requires it.',
];

/**
 * One body row of the California table, with a field for each of its three columns from left to
 * right. The row's letter is not part of the data: CaliforniaTable derives it from the position in
 * the array, so it cannot disagree with the order on screen. The fields are all required, so a row
 * with an empty column fails type checking unless the blank is written out as an empty string.
 */
interface TableRow {
  /**
   * Does two jobs: it is the text of the left column, after the letter, and the React key of the
   * row. It must therefore be unique in tableRows; two rows with the same category would share a
   * key, which React warns about and may mix up when it updates the list. It is written without a
   * letter or a full stop, as in "Geolocation data", which is shown as "G. Geolocation data".
   */
  category: string;
  /**
   * Shown unchanged in the middle column, so the sentence needs its own capital and full stop. It
   * is one plain string and cannot hold a link or a styled run the way the body text can.
   */
  examples: string;
  /**
   * Printed as it stands in the right column, so the value is also the wording the reader sees.
   * The union keeps the column to these two answers: "Yes" or an empty string would not compile.
   * Being a string and not a boolean, it must not be tested for truth, since 'NO' counts as true
   * in a condition.
   */
  collected: 'YES' | 'NO';
}

/**
 * The answers to the sentence just above the table, which speaks of the last twelve months, so a
 * changed 'YES' or 'NO' is a changed statement about that period. Order matters, as it decides the
 * letters: 'Identifiers' is first and gets A, 'Non-public education information' is tenth and gets
 * J, and the last row gets K. Only the tenth row says 'NO'. The TableRow[] annotation checks each
 * literal against the union; without it, collected would widen to string. A twelfth row also needs
 * a twelfth letter in rowLetters.
 */
const tableRows: TableRow[] = [
  {
    category: 'Identifiers',
    examples:
      'A real name, alias, postal address, unique personal identifier, online identifier, Internet Protocol address, email address, phone number, account name or other similar identifiers.',
    collected: 'YES',
  },
  {
    category: 'Personal information listed in the California Customer Records statute',
    examples:
      'A name, signature, physical characteristics or description, address, telephone number, education, employment or financial information. Some of this information may overlap with other categories.',
    collected: 'YES',
  },
  {
    category: 'Protected classification characteristics under California or federal law',
    examples:
      'Age, gender, sexual orientation implied by the gender you seek, marital status, ethnicity and religion, as far as you share them in your profile.',
    collected: 'YES',
  },
  {
    category: 'Commercial information',
    examples: 'Records of the features and services you used, obtained or considered.',
    collected: 'YES',
  },
  {
    category: 'Biometric information',
    examples: 'The facial image in the verification selfie that we compare with your profile photos.',
    collected: 'YES',
  },
  {
    category: 'Internet or other similar network activity',
    examples:
      'Information about your use of the app, such as the profiles you viewed, the likes you gave, crash reports and the device information that goes with them.',
    collected: 'YES',
  },
  {
    category: 'Geolocation data',
    examples: 'The position of your device, and the city, state, country and zip code derived from it.',
    collected: 'YES',
  },
  {
    category: 'Sensory data',
    examples: 'The photos you upload to your profile and the selfie you take for verification.',
    collected: 'YES',
  },
  {
    category: 'Professional or employment-related information',
    examples: 'The level of education and the income range that you choose to state in your profile.',
    collected: 'YES',
  },
  {
    category: 'Non-public education information',
    examples:
      'Education records directly related to a student and kept by an educational institution, such as grades, transcripts or disciplinary records.',
    collected: 'NO',
  },
  {
    category: 'Inferences drawn from other personal information',
    examples:
      'A profile reflecting your preferences, characteristics, interests and behavior, such as the members you are likely to want to meet.',
    collected: 'YES',
  },
];

/**
 * Read by row index, one character for each row: index 0 is A and index 10 is K. Its 11 letters
 * match the 11 entries of tableRows, and it must stay at least that long. Past the end, indexing a
 * string gives undefined, and the template would print "undefined. " before the category with no
 * complaint from the type checker. Letters left over do no harm, since only the rows are looped
 * over, so removing a row needs no change here.
 */
const rowLetters = 'ABCDEFGHIJK';

/**
 * Builds the table from nested Views, as React Native has no table element: one View for each row
 * and three inside it for the cells. It takes no props and reads tableRows and rowLetters
 * directly, so a change to the content is made in those constants and not in the markup. It stands
 * between two Text blocks of the policy, not inside one, and so each cell has to bring its own
 * text element, here a Run. Strings put straight into the cell Views would make React Native
 * throw.
 */
function CaliforniaTable() {
  // The heading row is written out by hand with the same row and cell styles as the body rows, so
  // a change to a column's style reaches the heading and the body together; only the text style
  // differs, tableHeaderLabel against tableText. The body rows alone carry the testID
  // "privacy-table-row", so a search for it finds 11 elements and not the heading. The line at the
  // bottom is a View of its own after the loop, drawn once whatever the number of rows. With no
  // rows at all, the heading and that line would remain.
  return (
    <View testID="privacy-table">
      <View style={legalStyles.tableTr}>
        <View style={legalStyles.tableLeftTd}>
          <Run style="tableHeaderLabel">Category</Run>
        </View>
        <View style={legalStyles.tableCenterTd}>
          <Run style="tableHeaderLabel">Examples</Run>
        </View>
        <View style={legalStyles.tableRightTd}>
          <Run style="tableHeaderLabel">Collected</Run>
        </View>
      </View>
      {tableRows.map((row, index) => (
        <View key={row.category} style={legalStyles.tableTr} testID="privacy-table-row">
          <View style={legalStyles.tableLeftTd}>
            <Run style="tableText">{`${rowLetters[index]}. ${row.category}`}</Run>
          </View>
          <View style={legalStyles.tableCenterTd}>
            <Run style="tableText">{row.examples}</Run>
          </View>
          <View style={legalStyles.tableRightTd}>
            <Run style="tableText">{row.collected}</Run>
          </View>
        </View>
      ))}
      <View style={legalStyles.tableBottomLine} />
    </View>
  );
}

/** The privacy policy, in English only, drawn in full wherever its host puts it. */
export function PrivacyPolicyText() {
  // A short name for the postal address, which is used at the very end: attention, company, street
  // and town are joined with LINE_BREAK into four lines, with no separator after the town. The
  // join does not skip blanks, so an empty part would leave an empty line in the address. The
  // email address just before it is shown bare but linked with "mailto:" put in front, so
  // maker.legalEmail has to be a plain address without that prefix.
  const address = maker.postalAddress;
  // The text is cut into three Text blocks so that the table, made of Views, can stand between
  // them in the outer View; the last block opens with LINE_BREAK to set it off from the short note
  // above it. Paragraphs are template literals in braces because JSX drops spaces next to a line
  // break in bare text, and the spaces around links matter: "the web site " ends with one, while
  // ", together" after the link needs none. Only the full company name comes from maker; the short
  // name is written out in each sentence and in some purposes.
  return (
    <View style={legalStyles.content} testID="privacy-policy-text">
      <Text style={legalStyles.mainText} allowFontScaling={false}>
        <Heading>Corvanta Privacy Policy</Heading>
        {BLANK_LINE}
        {`${maker.companyName} ("Corvanta", "we", "us" or "our") runs the mobile application Corvanta (the "App") and the web site `}
        <ExternalLink url={maker.webSite}>{maker.webSiteLabel}</ExternalLink>
        {`, together the "Service". Corvanta is a place where single people who lead a fit and active life meet each other. Meeting people means sharing something of yourself, and we take the trust you place in us seriously. This Privacy Policy explains what information Corvanta collects when you use the Service, why Corvanta collects it, with whom Corvanta shares it, how long Corvanta keeps it, and the choices and rights you have. Please read it together with our Terms of Use. If you do not agree with this Privacy Policy, please do not use the Service. The Service is meant for adults who wish to meet other adults, and much of what Corvanta does with your information serves that purpose: showing you to the right people, showing the right people to you, and keeping out those who would misuse the Service. Where this policy speaks of "you", it means any person who visits the web site, installs the App or creates an account, whether or not that person has finished the questionnaire.`}
        {BLANK_LINE}
        <Heading>Scope of This Policy</Heading>
        {BLANK_LINE}
        {`This Privacy Policy applies to all information that Corvanta collects through the App, the web site and any other service of Corvanta that links to this policy, whether you use a phone, a tablet or a computer. It does not apply to the services of other companies that you reach through the Service, such as the sign-in services of Facebook or Apple or the stores from which you download the App; their own privacy policies govern what they do with your information. Where a feature of the Service is offered only in some countries, the parts of this policy that concern that feature apply only there. Corvanta is the controller of the personal information described in this policy. This policy also applies to information that Corvanta receives about you from other members or from the companies that help it run the Service, as described below. If you use the Service on behalf of someone else, you confirm that you have that person's permission to share their information with Corvanta. Where a feature of the Service comes with a notice of its own, that notice adds to this policy for that feature and does not replace it. Corvanta is responsible for the information described here; in the countries where the law speaks of a controller of personal data, Corvanta is that controller.`}
        {BLANK_LINE}
        <Heading>Information We Collect</Heading>
        {BLANK_LINE}
        {`Corvanta cannot help you meet other members without some information about you, such as your age, the gender you are looking for and where you are. We collect information that you give us, information that other services give us when you connect them to your account, and information that your device sends us while you use the Service. We describe each of these below. Some of this information is needed to create an account and to use the Service at all; other information you may give or withhold as you wish. Where a piece of information is optional, the App says so, and leaving it out only means that some features work less well for you.`}
        {BLANK_LINE}
        <SubHeading>Information You Give Us</SubHeading>
        {`. When you create an account you give us your email address, a password and your phone number, which we verify with a code sent by text message. When you fill in your profile you give us your user name, your age, your gender and the gender you are looking for, a short bio, your favorite fit activities and your answers to the questions about your relationship wishes, height, hair and eye color, body type, children, education, habits, ethnicity, religion, income, interests, exercise routine and political views. You also give us the photos you upload and the verification selfie you take. Some of these answers, such as your religion or ethnicity, may be considered sensitive in some countries; you choose whether to give them, and by giving them you consent to our use of them as described in this policy. When you chat with other members, report a member, report a problem with the App or write to our support team, we keep the content of those messages. If you change or remove an answer later, Corvanta keeps the new answer in place of the old one. You can see and change almost all of this information yourself in the App, at any time, under your own profile.`}
        {BLANK_LINE}
        <SubHeading>Information From Other Sources</SubHeading>
        {`. If you sign in with Facebook, Facebook sends us an access token with which we obtain your name, your email address and your public profile information. If you sign in with Apple, Apple sends us an identity token that confirms your Apple account and, if you allow it, your name and your email address or an address that relays mail to it. Other members may give us information about you, for example when they report your profile or write to us about a conversation with you. Corvanta does not buy information about its members from data brokers. When you disconnect Facebook or Apple from your account, Corvanta stops receiving new information from them, but it keeps what it has already received for as long as your account exists. Corvanta asks these companies only for the information described here, and you can remove the connection between Corvanta and your account with them at any time in the settings of that other service.`}
        {BLANK_LINE}
        <SubHeading>Information Collected Automatically</SubHeading>
        {`. When you use the Service, your device sends us information about itself and about how you use the App: the type and model of the device, its manufacturer, its operating system and version, the version of the App, the mobile carrier, the device name, the free storage space, whether the device is an emulator, your time zone, the date and time of your visits, the profiles you view, the likes you give and receive and the features you use. When the App stops because of an error, it sends us a crash report with the error, the screen you were on and the same device information. We use the following technologies to collect this information: Corvanta keeps these records together with the time at which they were made, so that it can tell a fault of the App from a fault of the network and can see which version of the App a problem began with. Corvanta does not use this information to find out who you are outside the Service.`}
        {BLANK_LINE}
        <Bullet name="Cookies and Similar Technologies" />
        {` Our web site uses cookies, small text files stored by your browser, and the App uses similar identifiers stored on your device, to keep you signed in, to remember your settings and to understand how the Service is used. You can set your browser to refuse cookies or to tell you when one is sent, and you can reset the advertising identifier of your device in its settings. Some parts of the Service may not work properly without them. Corvanta does not use cookies to build a record of the web sites you visit outside the Service.`}
        {BLANK_LINE}
        <Bullet name="Analytics Tools" />
        {` We use analytics and crash-reporting services of other companies to learn how members use the App and to find the causes of errors. These services collect information such as the device information described above, the screens you open and the errors the App meets, and they may combine it with information they collect from other apps and web sites. To learn how one of these providers uses information from apps and sites that use its services, please visit `}
        <ExternalLink url={outsideAddresses.analyticsPartnerInfo}>{outsideAddresses.analyticsPartnerInfo}</ExternalLink>
        {`.`}
        {BLANK_LINE}
        <SubHeading>Location Information</SubHeading>
        {`.`}
        {LINE_BREAK}
        {`With your permission, the App reads the position of your device to show you members who are near you and to show other members how far away you are. We store your position and the city, state and country derived from it, and we update them when you open the App. Other members never see your exact position: they see only your city and a distance rounded to whole miles. If you do not allow the App to read your position, you can enter a zip code instead, and we will use the position of that zip code. You can withdraw your permission at any time in the settings of your device. Corvanta does not follow your movements in the background: the App reads your position only while it is open on your screen, and only as often as it needs to keep the distances to other members correct. You can withdraw the permission at any time in the settings of your device; the App then asks you for a zip code instead and shows you members near that place. Corvanta never shows other members your exact position, only the distance between you, rounded to whole miles, and it does not keep a history of the places where you have been.`}
        {BLANK_LINE}
        <SubHeading>Photos and Verification Selfie</SubHeading>
        {`.`}
        {LINE_BREAK}
        {`With your permission, the App opens the camera of your device to take your verification selfie, and your photo gallery to let you choose the photos of your profile. We store only the photos you choose and the selfie you take; we do not read any other photo on your device. We compare your selfie with your profile photos to confirm that the person in them is you, and we mark your profile as verified when they match. Your selfie is not shown on your public profile unless you choose to show it. Before we store a photo, we remove the location and device information that your camera may have written into it. Photos that break our Terms of Use, for example photos that do not show you or that show nudity, may be removed by Corvanta, and a verification selfie that does not match your profile photos leaves your profile unverified. Corvanta compares the selfie with the photos of your profile only to confirm that they show the same person; it does not build a template of your face, and it does not use the selfie for any other purpose. A new selfie replaces the old one, and the old one is deleted.`}
        {BLANK_LINE}
        <Heading>How We Use Your Information</Heading>
        {BLANK_LINE}
        {`Corvanta uses your information to provide the Service to you, to keep it safe for all members, to improve it and to meet its legal obligations. Where the law requires a legal basis for the use of personal information, we rely on the contract between you and Corvanta for the uses that are needed to provide the Service, on your consent where we ask for it, on our legitimate interest in running a safe and useful Service, and on our legal obligations. In particular, Corvanta uses your information for the following purposes: Corvanta does not use your information to make decisions about you that have legal or similarly significant effects solely by automated means. Where the law asks for a legal basis, Corvanta relies on the contract with you to run the Service, on its legitimate interest in keeping the Service safe and in improving it, on your consent where it asks for it, and on its legal obligations.`}
        {BLANK_LINE}
        {numbered(purposes)}
        {BLANK_LINE}
        <Heading>How We Share Your Information</Heading>
        {BLANK_LINE}
        <SubHeading>With Other Members</SubHeading>
        {`. Your profile is visible to other members of the Service: your user name, your age, your photos, your bio, your fit activities, your answers to the profile questions, your city, your distance from them, whether your profile is verified and when you were last online. When you like a member, that member can see that you liked them; when two members like each other, both can see the match and start a conversation. The messages you send are delivered to the member you write to. Your email address, your phone number, your exact position and your device information are never shown to other members. Please take care with what you share in your profile and in conversations: once another member has seen it, Corvanta cannot take it back. You can block a member at any time; a blocked member no longer sees your profile, cannot write to you and does not appear in your lists, and you no longer see theirs. Other members may take screenshots of your profile or of your messages, or tell other people what you wrote to them; Corvanta cannot stop this, so please think before you share something in a conversation. When you block a member, Corvanta stops showing your profile to that member and that member's profile to you.`}
        {BLANK_LINE}
        <SubHeading>With Service Providers</SubHeading>
        {`. Corvanta works with other companies that help it run the Service, for example companies that host our servers and store our data, deliver text messages and push notifications, verify sign-ins, collect crash reports, analyze the use of the App and answer support requests. These companies receive only the information they need to do their work for Corvanta, must protect it and may not use it for their own purposes. Some of these companies are located in other countries, including the United States, where data protection laws may differ from those of the country where you live. Where the law requires it, Corvanta puts safeguards in place for such transfers, such as contractual clauses that oblige the recipient to protect your information. Corvanta chooses these companies with care, signs written agreements with them and checks from time to time that they keep their promises. Some of them are located outside the country where you live, and Corvanta then takes the steps that the law requires to keep your information protected there.`}
        {BLANK_LINE}
        <SubHeading>For Legal Reasons</SubHeading>
        {`. Corvanta may disclose your information if it believes in good faith that the disclosure is needed to comply with a law, a court order, a subpoena or another legal process, to respond to a lawful request of a public authority, to investigate or prevent fraud, security problems or illegal activity, to enforce our Terms of Use, or to protect the rights, property or safety of Corvanta, its members or the public. If Corvanta takes part in a merger, an acquisition, a reorganization or a sale of all or part of its assets, your information may be transferred as part of that transaction; Corvanta will tell you before your information becomes subject to a different privacy policy. Corvanta may also share information that has been aggregated or de-identified so that it can no longer reasonably be linked to you, for example figures about how many members use a feature. If Corvanta takes part in a merger, a sale of its assets or a similar transaction, your information may pass to the new owner, who must then respect this policy; Corvanta will tell you before that happens.`}
        {BLANK_LINE}
        <SubHeading>With Advertising Partners</SubHeading>
        {`. Corvanta may let advertising partners collect information through the Service, such as the advertising identifier of your device and the pages you visit, to show you advertisements that match your interests on the Service and elsewhere and to measure how well these advertisements work. Corvanta does not give these partners your name, your email address, your phone number, your photos, your messages or your answers to the profile questions. You can learn more about interest-based advertising, and choose not to receive it from the companies that take part in the industry's self-regulatory program, at the advertising industry's opt-out site (`}
        <ExternalLink url={outsideAddresses.adIndustryOptOut}>{outsideAddresses.adIndustryOptOutLabel}</ExternalLink>
        {`). On your phone you can also limit ad tracking in the settings of your device. If you opt out, you will still see advertisements, but they will not be chosen by your interests. Corvanta does not let advertising partners use information about your gender, your religion, your ethnicity, your sexual orientation or your health to choose advertisements for you.`}
        {BLANK_LINE}
        <Heading>How Long We Keep Your Information</Heading>
        {BLANK_LINE}
        {`Corvanta keeps your information for as long as your account exists and for as long as it needs the information to provide the Service to you. When you delete your account, your profile is no longer shown to other members, and Corvanta deletes or anonymizes your information within a reasonable time, except for information that it must keep longer: records needed to comply with the law, for example tax or accounting rules; information needed to settle disputes, to enforce our Terms of Use or to defend legal claims; and information about accounts that were closed for breaking our rules, which Corvanta keeps to stop the same person from opening a new account. Crash reports and usage information are kept for a limited time and then deleted or kept only in a form that no longer identifies you. Messages that you sent to another member may remain visible to that member. If you do not use the Service for a long time, Corvanta may treat your account as inactive, tell you by email, and then close it and delete your information as if you had deleted the account yourself. The copies of your information in the backups of Corvanta are overwritten in the normal course of its backup cycle, which takes no longer than ninety days. Information that Corvanta has made anonymous, so that it can no longer be linked to you, may be kept without a time limit.`}
        {BLANK_LINE}
        <Heading>Your Consent and Choices</Heading>
        {BLANK_LINE}
        {`By creating an account and using the Service you agree that Corvanta collects and uses your information as described in this Privacy Policy. Where Corvanta asks for your consent, for example before the App reads your position, opens your camera or photo gallery or sends you push notifications, you may refuse it or withdraw it later in the settings of your device or of the App, without affecting what was done before. You can change or remove most of the information in your profile at any time in the App, switch each kind of notification on or off in the settings of the App, stop marketing messages by following the instructions in them, and delete your account from the settings of the App. Some features of the Service cannot work without some information; if you withdraw your consent to it, those features will stop working for you. Corvanta will never make the Service depend on your consent to something that the Service does not need, such as marketing messages. You may switch each kind of push notification on or off in the settings of the App, and you may remove the permissions for the camera, the photo library and the position of your device in the settings of your device at any time. Switching a permission off does not affect what Corvanta did with your information before.`}
        {BLANK_LINE}
        <Heading>How We Protect Your Information</Heading>
        {BLANK_LINE}
        {`Corvanta uses administrative, technical and physical safeguards to protect your information against loss, theft, misuse and unauthorized access, disclosure, alteration and destruction. Information travels between the App and our servers over encrypted connections, passwords are stored only in a form that cannot be turned back into the password, and access to personal information is limited to the people who need it for their work. No method of transmission over the Internet and no method of storage is completely secure, however, and Corvanta cannot guarantee the security of your information. You also play a part: choose a strong password that you do not use elsewhere, keep it to yourself, and sign out of the App on devices that other people use. If you believe that your account has been accessed without your permission, please contact us at once. If Corvanta learns of a security breach that affects your personal information, it will tell you and the competent authorities as the law requires, and it will take steps to limit the harm. The people at Corvanta who may see your information are bound to keep it confidential and see only what they need for their work. If a breach of security affects your information, Corvanta will tell you and the competent authorities without undue delay, as the law requires, and will explain what it is doing about it.`}
        {BLANK_LINE}
        <Heading>Children's Privacy</Heading>
        {BLANK_LINE}
        {`The Service is meant only for adults. You must be at least 18 years old to create an account, and Corvanta does not knowingly collect information from anyone under 18. If Corvanta learns that a person under 18 has given it personal information, it closes the account and deletes the information. If you believe that a child has given Corvanta personal information, please tell us using the contact details at the end of this policy. Corvanta may also ask a member whose age is in doubt to prove it before the account may be used again. If you believe that a child has given Corvanta information, please write to Corvanta at the address given at the end of this policy, and Corvanta will look into it at once. A member who reports another member as underage helps keep the Service safe, and Corvanta treats every such report as urgent.`}
        {BLANK_LINE}
        <Heading>Your California Privacy Rights</Heading>
        {BLANK_LINE}
        {`If you live in California, the California Consumer Privacy Act, as amended by the California Privacy Rights Act (together the "CCPA"), gives you rights concerning your personal information, and this section applies to you in addition to the rest of this Privacy Policy. In this section, "personal information" means information that identifies, relates to, describes or could reasonably be linked with you or your household, and the other terms have the meanings that the CCPA gives them. Residents of other states of the United States that have passed similar laws have similar rights, and Corvanta will answer their requests in the same way.`}
        {BLANK_LINE}
        {`In the last twelve months Corvanta has collected the following categories of personal information from its members:`}
      </Text>
      <CaliforniaTable />
      <Text style={legalStyles.mainText} allowFontScaling={false}>
        {`Personal information does not include information that is publicly available from government records, or information that has been de-identified or aggregated.`}
      </Text>
      <Text style={legalStyles.mainText} allowFontScaling={false}>
        {LINE_BREAK}
        {`Corvanta obtains the categories of personal information listed above from you, when you give it to us; from your device, when you use the Service; from the sign-in services you connect to your account; and from other members, when they report a profile or a conversation.Corvanta obtains the categories of personal information listed above from you, when you give it to us; from your device, when you use the Service; from the sign-in services you connect to your account; and from other members, when they report a profile or a conversation. Corvanta does not obtain personal information about you from data brokers or from public records.`}
        {BLANK_LINE}
        {`Corvanta uses the personal information listed above for the business purposes described in the section "How We Use Your Information": to provide and secure the Service, to debug and repair it, to improve it, to communicate with you, to show advertising where the law allows it and to comply with the law. Corvanta does not use sensitive personal information, such as your religion, your ethnicity or your exact position, for any purpose other than providing the Service you asked for, and you may limit its use to that purpose by writing to us.`}
        {BLANK_LINE}
        {`In the last twelve months Corvanta has disclosed identifiers, internet or other network activity, geolocation data and inferences to its service providers for these business purposes, and it has shared the information in your profile with other members as part of the Service. Corvanta requires its service providers to keep the information confidential and to use it only to perform their services for Corvanta. Corvanta keeps a record of these disclosures for at least twenty-four months.`}
        {BLANK_LINE}
        {`Corvanta does not sell your personal information for money. Allowing advertising partners to collect the advertising identifier of your device may count as "sharing" under the CCPA. You can opt out of this sharing by following the choices described in the section "How We Share Your Information" or by writing to us as described below. Corvanta does not knowingly sell or share the personal information of consumers under 16 years of age. Corvanta does not knowingly sell or share the personal information of anyone younger than 18, and it does not use sensitive personal information for any purpose other than providing the Service you ask for.`}
        {BLANK_LINE}
        {`You have the right to ask Corvanta to tell you what personal information it has collected about you in the last twelve months, the categories of sources from which it was collected, the business purposes for which it was collected, used or shared, the categories of third parties to whom it was disclosed, and the specific pieces of personal information it holds about you. Corvanta answers such a request with a copy of the information in a common format that you can read and, where it is possible, take to another service. You also have the right to ask Corvanta to correct personal information about you that is not accurate.`}
        {BLANK_LINE}
        {`You have the right to ask Corvanta to delete the personal information it has collected from you, and to correct personal information about you that is inaccurate. Corvanta may keep some information where the CCPA allows it, for example to complete a transaction, to detect security incidents, to protect against fraud or illegal activity, or to comply with a legal obligation, and it will tell you when it does so.`}
        {BLANK_LINE}
        {`Corvanta will not discriminate against you for exercising any of your rights under the CCPA: it will not deny you the Service, charge you a different price or give you a different quality of service because you exercised them.`}
        {BLANK_LINE}
        {`To exercise your rights, send us a request through our contact page at `}
        <ExternalLink url={maker.contactPage}>{maker.contactPage}</ExternalLink>
        {` or write to us at the email address given at the end of this policy. Please state your name, the email address of your account and the right you wish to exercise. You may also delete your account at any time in the settings of the App. Deleting your account in the App deletes your profile at once; the rest of your information is deleted as described in the section "How Long We Keep Your Information".`}
        {BLANK_LINE}
        {`Corvanta must verify your identity before it answers a request to know, to correct or to delete. It will ask you to confirm information that it already holds, such as the email address and the phone number of your account, and it will use the information in your request only to verify your identity and to answer it. Corvanta cannot answer a request if it cannot verify that the request comes from you.`}
        {BLANK_LINE}
        {`You may let an authorized agent make a request for you; Corvanta will ask the agent for your signed permission and may ask you to verify your identity directly. Corvanta answers verified requests within 45 days and, where it needs more time, tells you why and how much more time it needs, up to 45 further days. You may make a request to know twice in any twelve months, free of charge.`}
        {BLANK_LINE}
        <Heading>Changes to This Policy</Heading>
        {BLANK_LINE}
        {`Corvanta may change this Privacy Policy from time to time, for example when it adds new features to the Service or when the law changes. When it does, it publishes the new policy in the App and on its web site and changes the date of the last update. If a change materially affects how Corvanta uses your personal information, Corvanta will tell you in advance, in the App or by email, and, where the law requires it, ask for your consent. By continuing to use the Service after a change takes effect, you accept the changed policy. Please look at this policy from time to time to stay informed. Earlier versions of this policy are available from Corvanta on request. Changes that do not affect your rights, such as clearer wording or a new address, take effect when they are published.`}
        {BLANK_LINE}
        <Heading>How to Contact Us</Heading>
        {BLANK_LINE}
        {`If you have questions about this Privacy Policy or about how Corvanta handles your information, or if you wish to exercise your rights, you may write to us at `}
        <ExternalLink url={`mailto:${maker.legalEmail}`}>{maker.legalEmail}</ExternalLink>
        {` or send a letter to the following address:`}
        {BLANK_LINE}
        {[address.attention, address.company, address.street, address.town].join(LINE_BREAK)}
      </Text>
    </View>
  );
}
