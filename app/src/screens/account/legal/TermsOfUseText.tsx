/*
 * Lays out the whole agreement as one View around a single outer Text, whose children are strings,
 * headings, links and capital phrases in reading order. Addresses and names that come from
 * legalAddresses are read while rendering, whereas the wording of the clauses is fixed here. The
 * one prop, navigation, travels unchanged to the in-app links, while outside links get only a URL.
 * No state is kept and no effect runs, so the output depends on that prop and the imported values
 * alone. Nothing here scrolls, so a host with less height than the text needs has to supply
 * scrolling.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { legalRoutes, maker, outsideAddresses } from './legalAddresses';
import {
  BLANK_LINE,
  ExternalLink,
  InAppLink,
  LINE_BREAK,
  legalStyles,
  Run,
  type LegalTextNavigation,
} from './legalRuns';

/**
 * Section titles get their look from the "section2" style, the same one Caps uses, so changing
 * that style alters titles and capital paragraphs together; the two names only keep the roles
 * apart at the place of use. No spacing is added here: the caller puts BLANK_LINE after a title,
 * and before it too unless it is the first one. Capitals are typed in the title strings, as the
 * wrapper leaves its children unchanged. Keep these wrappers at module level: declared inside
 * TermsOfUseText they would be new component types on each render, and React would remount
 * everything under them.
 */
const Heading = ({ children }: { children: ReactNode }) => <Run style="section2">{children}</Run>;
/**
 * Second-level titles, used only within the app store section, where six of them split the
 * provisions that take precedence for a downloaded App. They differ from Heading only in the style
 * name passed to Run, and they follow the same spacing rule: the BLANK_LINE before and after
 * stands in the caller. A title here is not tied to the paragraphs below it by any nesting, so
 * position alone decides what it covers. When a provision is moved, its title, its paragraphs and
 * the BLANK_LINE entries between them have to move together.
 */
const SubHeading = ({ children }: { children: ReactNode }) => <Run style="section2Italic">{children}</Run>;
/** Capital emphasis: whole paragraphs, or phrases inside one. */
const Caps = ({ children }: { children: ReactNode }) => <Run style="section2">{children}</Run>;

/**
 * Entries carry no number of their own, because the render step prefixes index + 1: index 0
 * becomes "1. Do not use the Service…" and index 12 becomes "13. Do not create a new account…".
 * Array order is therefore the printed order, and inserting or removing a rule renumbers those
 * after it. The 13 strings are joined with 12 LINE_BREAK separators and none at the end, which is
 * why a BLANK_LINE follows the list. Entries must stay plain strings: a React element put through
 * the template literal would print as "[object Object]", so a rule cannot contain a link.
 */
const conductRules = [
  'Do not use the Service for any purpose that is illegal or that these Terms forbid, and do not help anyone else do so.',
  'Do not harass, bully, stalk, intimidate, threaten or defame any person, and do not promote violence against anyone.',
  'Do not post anything that is hateful, obscene, pornographic or sexually explicit, or that shows graphic violence.',
  'Do not pretend to be someone else, and do not post photos of anyone but yourself as the main subject of your profile.',
  'Do not give false information about your age, your relationship status or anything else in your profile.',
  'Do not ask other members for money, and do not offer them any goods, services or investments.',
  'Do not use the Service to advertise, to send spam or chain letters, or to solicit members for another service.',
  'Do not post another person\'s private information, such as an address, a phone number or an email address.',
  'Do not post material that infringes a copyright, trademark or other right of anyone.',
  'Do not use a robot, scraper or other automated means to access the Service or to collect information about members.',
  'Do not upload viruses or other harmful code, and do not try to interfere with the servers or networks of the Service.',
  'Do not try to get around any security measure or access restriction of the Service, or to reach any part of it that is not meant for you.',
  'Do not create a new account after Corvanta has closed one of yours, and do not hold more than one account.',
];

/**
 * The prop is optional so that the text can also be drawn by a host that has no stack to navigate.
 * TermsOfUseText neither checks nor replaces a missing value; it hands undefined on to its three
 * InAppLink uses, one for the privacy policy and two for the arbitration procedures, so the
 * handling of that case belongs to InAppLink. The ExternalLink uses do not receive this object and
 * do not depend on it. A new in-app link in the text needs the same navigation prop passed to it
 * explicitly, since no context supplies it here.
 */
export interface TermsOfUseTextProps {
  /** The showing screen's navigation object; without it the in-app links do nothing. */
  navigation?: LegalTextNavigation;
}

/** The terms of use, in English only, drawn in full wherever its host puts it. */
export function TermsOfUseText({ navigation }: TermsOfUseTextProps) {
  // Shortens the five reads that build the postal block for infringement notices: title, company,
  // street, town and email, joined by four LINE_BREAK separators in that order. The join does not
  // skip gaps: an empty, null or undefined field still keeps its place, so a blank town would
  // leave two separators in a row between street and email. The object itself must exist, because
  // reading title from undefined throws during render and the whole text would fail to appear. As
  // the block is one plain string, the email address in it is not wrapped in a link component.
  const agent = maker.copyrightAgent;
  // JSX drops line breaks and indentation between children, so spacing around inline parts has to
  // sit inside the string literals: one ends in "and our " before a link, and the next begins with
  // ", which". Losing such a space would glue words together. Link labels on their own line are
  // trimmed, so "Privacy Policy" gains no outer spaces. Paragraph gaps exist only where BLANK_LINE
  // is placed, including inside Caps, which can hold two paragraphs. With allowFontScaling false,
  // the outer Text ignores the system font size setting. The company name in the opening comes
  // from maker, but the short name is typed throughout, so renaming means editing both.
  return (
    <View style={legalStyles.content} testID="terms-of-use-text">
      <Text style={legalStyles.mainText} allowFontScaling={false}>
        <Heading>OVERVIEW</Heading>
        {BLANK_LINE}
        {`Welcome to Corvanta. These Terms of Use (the "Terms") are a binding agreement between you and ${maker.companyName} ("Corvanta", "we", "us" or "our"), which runs the mobile application Corvanta (the "App") and the web site `}
        <ExternalLink url={maker.webSite}>{maker.webSiteLabel}</ExternalLink>
        {` (together with the App, the "Service"). By creating an account or by using the Service in any way, you accept these Terms, our `}
        <InAppLink navigation={navigation} route={legalRoutes.privacyPolicy}>
          Privacy Policy
        </InAppLink>
        {`, which explains how Corvanta handles your information, and our `}
        <InAppLink navigation={navigation} route={legalRoutes.arbitrationProcedures}>
          Arbitration Procedures
        </InAppLink>
        {`, which govern how disputes between you and Corvanta are settled. If you do not accept them, do not use the Service. Please read these Terms carefully, in particular the section on arbitration, which affects how disputes are resolved and waives your right to a jury trial and to take part in a class action. These Terms apply to every version of the App and to every device on which you use it.`}
        {BLANK_LINE}
        {`Corvanta may change these Terms from time to time. When it does, it publishes the changed Terms in the App and changes the date of the last update, and it tells you in advance of a material change. The changed Terms apply from the day they are published, or from a later day named in them. If you continue to use the Service after that day, you accept the changed Terms; if you do not accept them, you must stop using the Service and delete your account. Corvanta may also offer new features or services that come with terms of their own; those terms are shown to you before you use them and apply in addition to these Terms. The date of the last change stands at the top of the Terms in the App. Please read the Terms again whenever you are told of a change; if you do not agree with the changed Terms, you may delete your account before they take effect.`}
        {BLANK_LINE}
        <Heading>ELIGIBILITY</Heading>
        {BLANK_LINE}
        {`You may create an account and use the Service only if you are at least 18 years old, you can form a binding contract with Corvanta, you are not barred from using the Service under the laws of the United States or of the country where you live, you have never been convicted of a violent crime or of a sexual offense or required to register as a sex offender, and Corvanta has not closed an earlier account of yours. By creating an account you confirm that all of this is true. Corvanta may ask you to prove your age or your identity at any time and may close your account if you cannot. You may hold only one account, and you may not create an account for anyone else or let anyone else use yours. If you use the Service in a country where it is not offered, you do so at your own initiative and are responsible for following the local laws. You may hold only one account, and you may not create an account for anyone other than yourself. If you no longer meet these conditions, you must stop using the Service and delete your account.`}
        {BLANK_LINE}
        <Heading>YOUR LICENSE TO USE THE SERVICE</Heading>
        {BLANK_LINE}
        {`As long as you follow these Terms, Corvanta grants you a personal, worldwide, royalty-free, non-assignable, non-exclusive, revocable and non-sublicensable license to install the App on devices that you own or control and to access and use the Service for your own personal, non-commercial purposes. You may not copy, change, distribute, sell or lease any part of the Service, and you may not reverse engineer or try to extract the source code of the App, unless the law allows it despite this restriction or you have Corvanta's written permission. The license ends when your account is closed or when Corvanta ends it under these Terms. Corvanta may release updates of the App that fix errors, add features or remove them, and some updates may be needed to keep using the Service. All rights that these Terms do not expressly grant you remain with Corvanta. The App may update itself from time to time, and some features may need the latest version of the App to work. Any rights that these Terms do not expressly grant to you are reserved.`}
        {BLANK_LINE}
        <Heading>RULES OF CONDUCT</Heading>
        {BLANK_LINE}
        {`Corvanta wants the Service to be a respectful place where fit people meet, so when you use it you agree to follow these rules: Corvanta may investigate and take any action it considers appropriate against a member who breaks them, including removing content, suspending or closing the account and reporting the member to the authorities. These rules apply to everything you do on the Service and to your dealings with other members that begin there.`}
        {BLANK_LINE}
        {conductRules.map((rule, index) => `${index + 1}. ${rule}`).join(LINE_BREAK)}
        {BLANK_LINE}
        <Heading>ADVERTISING AND MONITORING OF POSTINGS</Heading>
        {BLANK_LINE}
        {`The Service may show advertisements, some of which other companies choose and deliver on the basis of information about your use of the Service and of other apps and web sites. You can learn more about this kind of advertising and choose not to receive it at  You may see fewer advertisements, or none, if you use certain features of the Service, and the choice of advertisements may depend on the information described in the Privacy Policy.`}
        <ExternalLink url={outsideAddresses.adChoicePage}>{outsideAddresses.adChoicePageLabel}</ExternalLink>
        {` and at the advertising industry's site `}
        <ExternalLink url={outsideAddresses.adIndustrySite}>{outsideAddresses.adIndustrySiteLabel}</ExternalLink>
        {`, whose `}
        <ExternalLink url={outsideAddresses.adIndustryConsumerChoice}>Consumer Choice Page</ExternalLink>
        {` lets you opt out with the companies that take part in its program. Corvanta is not responsible for the content of advertisements or for the goods and services they offer. Corvanta has the right, but not the duty, to review, screen, monitor and remove any content that members post, including profiles, photos and messages, in order to keep the Service safe and to enforce these Terms, and it may do so with automated tools as well as by people. Corvanta does not promise to find every breach of these Terms, and its failure to act on one does not waive its right to act on it or on any other. If you see content or conduct on the Service that you believe breaks these Terms, please report it in the App; Corvanta reviews every report, but it cannot promise to tell you what it has done about it.`}
        {BLANK_LINE}
        <Heading>CONTENT YOU POST AND YOUR PROFILE</Heading>
        {BLANK_LINE}
        {`You are solely responsible for the content that you post on the Service or send to other members, including your profile, your photos and your messages. You keep the rights you have in your content, but you grant Corvanta a worldwide, transferable, sublicensable, royalty-free right and license to host, store, use, copy, display, reproduce, adapt, edit, publish, modify and distribute it, as far as this is needed to run, develop, provide, promote and improve the Service. You confirm that you have all the rights needed to grant this license and that your content does not break these Terms or any law. Corvanta may remove any content, and may refuse to publish a profile or a photo, that it considers to break these Terms. When you delete your account, your profile and your photos are removed from the Service, but messages that you sent to other members may remain visible to them. Do not post anything in your profile, such as your address, your phone number, your email address or your bank details, that you would not want every member to see. Corvanta does not check the content that members post before it is published and does not endorse any of it. Your profile must describe you truthfully: use photos that show you clearly and that are recent, give your true age, and do not pretend to be someone else. Photos that show other people, children, nudity, weapons or violence are not allowed on a profile. Messages that you send are private between you and the member who receives them, but that member may report them, and a reported message may be reviewed to decide whether it breaks these Terms.`}
        {BLANK_LINE}
        <Heading>PRIVACY</Heading>
        {BLANK_LINE}
        {`Your privacy matters to Corvanta. The Privacy Policy explains what information Corvanta collects when you use the Service, how it uses and shares that information, and the choices and rights you have. By using the Service you agree that Corvanta may use your information as the Privacy Policy describes. Please remember that other members see your profile and the messages you send them, and that Corvanta cannot control what they do with what you share. If you have any question about how your information is used, please read the Privacy Policy or write to Corvanta. By using the Service you agree that your information is handled as the Privacy Policy describes, including its transfer to the countries where the providers of the Service work. If a term of the Privacy Policy and a term of these Terms seem to conflict on a question of privacy, the Privacy Policy applies.`}
        {BLANK_LINE}
        <Heading>TERMINATION OF ACCESS</Heading>
        {BLANK_LINE}
        {`You may delete your account at any time in the settings of the App. Corvanta may suspend or close your account, and may block your access to all or part of the Service, at any time and without notice, if it believes that you have broken these Terms, that your use of the Service puts other members, Corvanta or others at risk, or that it must do so to comply with the law. When your account is closed because you broke these Terms, you are not entitled to any refund, and you may not create a new account without Corvanta's permission. The sections of these Terms that by their nature should survive the end of your account, including those on content, disclaimers, limits of liability, indemnity, arbitration and governing law, survive it. If you believe that your account was closed by mistake, you may write to Corvanta, which will review the decision, but it is not obliged to restore the account. Deleting your account cannot be undone: your profile, your photos, your likes and your matches are removed, and a new account starts without them. If you only want a break, you can switch off your notifications instead and come back whenever you like. Paid features, where the Service offers them, end with the account, and what you paid for them is not refunded except where the law requires it.`}
        {BLANK_LINE}
        <Heading>OWNERSHIP OF CONTENT</Heading>
        {BLANK_LINE}
        {`Apart from the content that members post, the Service and everything in it, including its software, design, text, graphics, pictures, videos, icons and the selection and arrangement of these, belong to Corvanta or its licensors and are protected by copyright, trademark and other laws. Nothing in these Terms transfers any of these rights to you. You may use them only as part of the Service and as these Terms allow. If you send Corvanta ideas or suggestions about the Service, Corvanta may use them freely and without paying you. You may not remove, hide or change any notice of copyright, trademark or other right that appears on the Service. You may not copy, sell, rent, lend or otherwise make available any part of the Service, take it apart or try to find its source code, except as far as the law expressly allows this despite these Terms.`}
        {BLANK_LINE}
        <Heading>TRADEMARKS</Heading>
        {BLANK_LINE}
        {`Corvanta, the Corvanta logo, the heart logo and the other names, logos, slogans and designs of the Service are trademarks of Corvanta. You may not use them without Corvanta's prior written permission, in particular not in connection with any product or service that is not Corvanta's, nor in any way that is likely to confuse people or that disparages or discredits Corvanta. The other trademarks that appear on the Service belong to their owners, who may or may not be affiliated with Corvanta. Nothing on the Service grants you any license or right to use any trademark shown on it. You may not use them in the name of a business, a product, a web site or an account on a social network, and you may not register a domain name that contains them or that could be confused with them.`}
        {BLANK_LINE}
        <Heading>LIMITATION OF RESPONSIBILITY</Heading>
        {BLANK_LINE}
        {`Corvanta provides a place where members can meet, but it does not take part in the meetings and conversations between members and does not screen its members or check their backgrounds or the truth of what they say about themselves. Corvanta is not responsible for the conduct of any member, on or off the Service, nor for any content that a member posts or sends. Corvanta does not promise that you will meet anyone, that the members shown to you will match your wishes, or that the Service will always be available, free of errors or secure. Corvanta may change, suspend or end any feature of the Service at any time. Any advice, tips or suggestions that Corvanta gives about dating, safety or fitness are general information only and do not replace your own judgment or the advice of a professional. The Service does not run criminal background checks on its members and does not verify what members say about themselves beyond the checks described in the Privacy Policy. Meet for the first time in a public place, tell a friend where you are going, keep control of your own way home, and never send money or financial details to someone you met on the Service.`}
        {BLANK_LINE}
        <Heading>ACCOUNT SECURITY</Heading>
        {BLANK_LINE}
        {`You are responsible for keeping the email address, password and phone number of your account secret and secure, and for everything that happens under your account. Choose a strong password that you do not use for any other service, do not share it with anyone, and sign out of the App on devices that other people use. If you remember your password on a device, anyone who can pass the device's lock and biometric check can sign in as you. Tell Corvanta at once if you think that someone has used your account without your permission. Corvanta is not liable for any loss that results from the use of your account by someone else. Corvanta will never ask you for your password by email or in a message; do not give it to anyone who claims to be from Corvanta. Use a password that you do not use for any other service, and do not let the App remember your password on a device that other people use. The Service never asks you for your password in a message, by email or by phone; a message that does so is not from us and should be reported.`}
        {BLANK_LINE}
        <Heading>INTERACTIONS WITH OTHER MEMBERS</Heading>
        {BLANK_LINE}
        <Caps>
          {`YOU ARE SOLELY RESPONSIBLE FOR YOUR INTERACTIONS WITH OTHER MEMBERS, ON THE SERVICE AND OFF IT. CORVANTA DOES NOT CONDUCT CRIMINAL BACKGROUND CHECKS OR IDENTITY CHECKS OF ITS MEMBERS AND MAKES NO PROMISE ABOUT THE CONDUCT, IDENTITY, INTENTIONS OR HEALTH OF ANY MEMBER. TAKE CARE IN ALL YOUR DEALINGS WITH OTHER MEMBERS, ESPECIALLY IF YOU DECIDE TO MEET IN PERSON: MEET IN A PUBLIC PLACE, TELL A FRIEND WHERE YOU ARE GOING, AND NEVER SEND MONEY OR FINANCIAL INFORMATION TO ANYONE YOU MET THROUGH THE SERVICE.`}
          {BLANK_LINE}
          {`CORVANTA IS NOT RESPONSIBLE FOR ANY DAMAGE OR LOSS, OF ANY KIND, THAT RESULTS FROM YOUR INTERACTIONS WITH OTHER MEMBERS OR WITH ANYONE YOU MET THROUGH THE SERVICE. ANY DISPUTE BETWEEN YOU AND ANOTHER MEMBER IS BETWEEN YOU AND THAT MEMBER, AND CORVANTA HAS NO DUTY TO TAKE PART IN IT, ALTHOUGH IT MAY DO SO. IF A MEMBER BEHAVES BADLY TOWARD YOU, PLEASE REPORT OR BLOCK THAT MEMBER IN THE APP.`}
        </Caps>
        {BLANK_LINE}
        <Heading>THIRD-PARTY RESOURCES</Heading>
        {BLANK_LINE}
        {`The Service may contain links to web sites, apps, services and advertisements of other companies, and may let you sign in with the accounts of other companies such as Facebook or Apple. Corvanta does not control these resources and is not responsible for their availability, content, products, services or privacy practices, and a link to them does not mean that Corvanta endorses them. Your use of them is governed by their own terms and policies, and any dealings between you and them are solely between you and them. You use any such resource at your own risk, and Corvanta is not liable for any damage or loss caused by your use of it or by your reliance on its content. When you leave the Service through such a link, the terms and the privacy policy of the other company apply, and you should read them. A link does not mean that the Service approves of the linked site or its owner, or has checked what it offers.`}
        {BLANK_LINE}
        <Heading>APP STORE TERMS</Heading>
        {BLANK_LINE}
        {`If you downloaded the App from an app store, the following also applies to you. Where these provisions conflict with the rest of these Terms, they prevail as regards the App you downloaded.`}
        {BLANK_LINE}
        <SubHeading>Acknowledgement</SubHeading>
        {BLANK_LINE}
        {`These Terms are between you and Corvanta only, not with the company that runs the app store (the "App Store Provider"). Corvanta, not the App Store Provider, is solely responsible for the App and its content. Your use of the App must also follow the usage rules of the app store from which you downloaded it. Corvanta and you both acknowledge that the App Store Provider is not a party to these Terms and has no responsibility for them. Where these Terms give you more rights than the usage rules of the app store, the usage rules of the app store still apply to your use of the App.`}
        {BLANK_LINE}
        <SubHeading>Scope of License</SubHeading>
        {BLANK_LINE}
        {`Your license to use the App is limited to a non-transferable license to use it on devices that you own or control, as the usage rules of the app store allow, except that the App may also be used by other accounts associated with you through family sharing or volume purchasing where the app store offers it. You may not rent, lease, lend, sell, redistribute or sublicense the App.`}
        {BLANK_LINE}
        <SubHeading>Maintenance and Support</SubHeading>
        {BLANK_LINE}
        {`Corvanta alone is responsible for providing any maintenance and support services for the App, as far as these Terms or the law require them. The App Store Provider has no obligation at all to furnish any maintenance or support services for the App.`}
        {BLANK_LINE}
        <SubHeading>Warranty</SubHeading>
        {BLANK_LINE}
        {`Corvanta is responsible for any product warranty, whether express or implied by law, as far as it has not been effectively disclaimed. If the App fails to conform to an applicable warranty, you may tell the App Store Provider, and it may refund the purchase price, if any, that you paid for the App; to the greatest extent the law allows, the App Store Provider has no other warranty obligation with respect to the App.`}
        {BLANK_LINE}
        <SubHeading>Product Claims</SubHeading>
        {BLANK_LINE}
        {`Corvanta, not the App Store Provider, is responsible for addressing any claim by you or by any third party relating to the App or to your possession and use of it, including product liability claims, claims that the App fails to conform to any legal or regulatory requirement, claims under consumer protection or similar laws, and claims that the App or your possession and use of it infringes the intellectual property rights of a third party.`}
        {BLANK_LINE}
        <SubHeading>Third-Party Beneficiary and Questions</SubHeading>
        {BLANK_LINE}
        {`The App Store Provider and its subsidiaries are third-party beneficiaries of these Terms, and once you accept these Terms, the App Store Provider will have the right, and will be deemed to have accepted the right, to enforce them against you as a third-party beneficiary. You confirm that you are not located in a country that is subject to an embargo of the United States government or that it has designated as supporting terrorism, and that you are not listed on any list of prohibited or restricted parties of the United States government.`}
        {BLANK_LINE}
        {`Questions, complaints or claims about the App should be sent to Corvanta using the contact details in these Terms. Questions about purchases, refunds and the app store itself should go to the App Store Provider; if you downloaded the App from Apple's App Store, you can reach its support at `}
        <ExternalLink url={outsideAddresses.appStoreSupport}>{outsideAddresses.appStoreSupport}</ExternalLink>
        {`.`}
        {BLANK_LINE}
        <Heading>COPYRIGHT INFRINGEMENT CLAIMS</Heading>
        {BLANK_LINE}
        {`Corvanta respects the intellectual property of others and asks its members to do the same. If you believe that content on the Service infringes a copyright that you own or control, please send Corvanta's copyright agent a written notice that contains: your physical or electronic signature; a description of the copyrighted work that you believe is infringed; a description of where on the Service the content you claim to be infringing can be found, in enough detail for Corvanta to find it; your address, telephone number and email address; a statement that you believe in good faith that the use of the content is not authorized by the copyright owner, its agent or the law; and a statement, made under penalty of perjury, that the information in your notice is accurate and that you are the copyright owner or are authorized to act on the owner's behalf. Corvanta closes the accounts of members who repeatedly infringe the rights of others. If Corvanta removes your content because of a notice of infringement and you believe the removal was a mistake, you may send the copyright agent a counter-notice that identifies the removed content and states, under penalty of perjury, that you believe in good faith that it was removed by mistake; Corvanta may then restore the content unless the person who sent the notice starts a court action. The accounts of members who repeatedly infringe the rights of others will be closed. A member whose content was removed after a notice may send a counter-notice to the agent named below, and the content may then be restored as the law provides.`}
        {BLANK_LINE}
        {`Notices of claimed infringement should be sent to:`}
        {BLANK_LINE}
        {[agent.title, agent.company, agent.street, agent.town, agent.email].join(LINE_BREAK)}
        {BLANK_LINE}
        <Heading>DISCLAIMER OF WARRANTIES AND LIMITATION OF LIABILITY</Heading>
        {BLANK_LINE}
        <Caps>
          {`CORVANTA PROVIDES THE SERVICE "AS IS" AND "AS AVAILABLE" AND, TO THE EXTENT PERMITTED BY APPLICABLE LAW, GRANTS NO WARRANTIES OF ANY KIND, WHETHER EXPRESS, IMPLIED, STATUTORY OR OTHERWISE, WITH RESPECT TO THE SERVICE, INCLUDING ANY IMPLIED WARRANTIES OF MERCHANTABILITY, SATISFACTORY QUALITY, FITNESS FOR A PARTICULAR PURPOSE OR NON-INFRINGEMENT.`}
          {BLANK_LINE}
          {`CORVANTA DOES NOT WARRANT THAT THE SERVICE WILL BE UNINTERRUPTED, SECURE OR FREE OF ERRORS, THAT ANY DEFECT WILL BE CORRECTED, THAT ANY CONTENT OR INFORMATION YOU OBTAIN ON OR THROUGH THE SERVICE WILL BE ACCURATE, OR THAT THE SERVICE WILL MEET YOUR EXPECTATIONS. YOU ACCESS ANY CONTENT ON THE SERVICE AT YOUR OWN RISK.`}
        </Caps>
        {BLANK_LINE}
        <Caps>
          {`TO THE FULLEST EXTENT PERMITTED BY APPLICABLE LAW, CORVANTA, ITS AFFILIATES, EMPLOYEES, LICENSORS AND SERVICE PROVIDERS SHALL NOT BE LIABLE FOR ANY INDIRECT, CONSEQUENTIAL, EXEMPLARY, INCIDENTAL, SPECIAL OR PUNITIVE DAMAGES, OR FOR ANY LOSS OF PROFITS, DATA, USE OR GOODWILL, WHETHER INCURRED DIRECTLY OR INDIRECTLY, RESULTING FROM YOUR ACCESS TO OR USE OF THE SERVICE OR YOUR INABILITY TO ACCESS OR USE IT, FROM THE CONDUCT OR CONTENT OF ANY MEMBER OR THIRD PARTY, OR FROM UNAUTHORIZED ACCESS TO, USE OF OR ALTERATION OF YOUR CONTENT, EVEN IF CORVANTA HAS BEEN ADVISED OF THE POSSIBILITY OF SUCH DAMAGES.`}
        </Caps>
        {BLANK_LINE}
        <Caps>
          {`IN NO EVENT SHALL CORVANTA'S AGGREGATE LIABILITY TO YOU FOR ALL CLAIMS RELATING TO THE SERVICE EXCEED THE GREATER OF ONE HUNDRED U.S. DOLLARS OR THE AMOUNT, IF ANY, THAT YOU PAID CORVANTA IN THE TWELVE MONTHS BEFORE THE EVENT THAT GAVE RISE TO THE CLAIM.`}
        </Caps>
        {BLANK_LINE}
        <Caps>
          {`SOME STATES AND COUNTRIES DO NOT ALLOW THE EXCLUSION OF CERTAIN WARRANTIES OR THE LIMITATION OF CERTAIN DAMAGES, SO SOME OR ALL OF THE EXCLUSIONS AND LIMITATIONS IN THIS SECTION MAY NOT APPLY TO YOU. IN THAT CASE CORVANTA'S LIABILITY IS LIMITED TO THE SMALLEST EXTENT THAT THE LAW ALLOWS.`}
        </Caps>
        {BLANK_LINE}
        <Heading>INDEMNITY</Heading>
        {BLANK_LINE}
        {`You agree, to the extent the law allows, to defend, indemnify and hold harmless Corvanta, its affiliates and their officers, directors, employees, agents and licensors from and against any complaint, charge, claim, damage, loss, cost, liability and expense, including reasonable attorneys' fees, that arises from or relates to your access to or use of the Service, the content you post or send, your conduct toward other members, or your breach of these Terms or of any law or of the rights of anyone. Corvanta may take over the defense of any such claim at its own cost, in which case you will help it as reasonably requested. This section survives the end of your account and of these Terms. This obligation covers reasonable lawyers' fees and the costs of a settlement that you approve, and it continues after your account has ended. You may not settle such a claim in a way that places a duty on anyone else without that person's written consent.`}
        {BLANK_LINE}
        <Heading>REMEDIES</Heading>
        {BLANK_LINE}
        {`You agree that a breach of these Terms by you, in particular of the rules of conduct or of the provisions on Corvanta's content and trademarks, may cause Corvanta harm that money cannot make good, and that Corvanta may therefore, in addition to any other remedy the law gives it, ask a court for an injunction or other equitable relief against the breach, without having to post a bond or to prove actual damage. The rights and remedies of Corvanta under these Terms add to and do not replace any other rights and remedies it may have. You agree that any claim you may have against Corvanta arising out of or relating to the Service must be brought within one year after it arose, where the law allows such a limit; otherwise the claim is permanently barred. The rights and remedies in these Terms add to those that the law gives and do not replace them. A failure to use a right or a remedy at once is not a waiver of it, and using one remedy does not exclude the others.`}
        {BLANK_LINE}
        <Heading>ARBITRATION</Heading>
        {BLANK_LINE}
        {`Except where the law forbids it, and except for claims that qualify for small claims court and claims for an injunction against the infringement of intellectual property rights, you and Corvanta agree that any dispute, claim or controversy arising out of or relating to these Terms or to the Service shall be resolved by  The place of any hearing will be reasonably convenient for you, and a hearing may be held by telephone or video where both sides agree.`}
        <Caps>FINAL AND BINDING ARBITRATION</Caps>
        {` before a single arbitrator, under the `}
        <InAppLink navigation={navigation} route={legalRoutes.arbitrationProcedures}>
          Arbitration Procedures
        </InAppLink>
        {` and the consumer rules of the arbitration provider named in them. `}
        <Caps>YOU AND CORVANTA EACH WAIVE THE RIGHT TO A TRIAL BY JURY</Caps>
        {` and the right to have a dispute decided by a judge, and `}
        <Caps>YOU AND CORVANTA EACH WAIVE THE RIGHT TO TAKE PART IN A CLASS ACTION</Caps>
        {` or in any other collective or representative proceeding; the arbitrator may decide only individual claims and may not join the claims of several people. You may opt out of this agreement to arbitrate by writing to Corvanta within 30 days after you first accept these Terms. `}
        <Caps>THIS SECTION LIMITS HOW DISPUTES ARE RESOLVED</Caps>
        {`, and it survives the end of your account.`}
        {BLANK_LINE}
        <Heading>GOVERNING LAW</Heading>
        {BLANK_LINE}
        {`These Terms, and any dispute between you and Corvanta that is not subject to arbitration, are governed by the Federal Arbitration Act, by federal law and by the laws of the State of Colorado, without regard to its rules on conflicts of laws. Any such dispute shall be brought only in the state or federal courts located in Boulder County, Colorado, and you and Corvanta consent to the personal jurisdiction of those courts. If you live outside the United States, the mandatory consumer protection laws of your country of residence still apply to you. The United Nations Convention on Contracts for the International Sale of Goods does not apply to these Terms.`}
        {BLANK_LINE}
        <Heading>GENERAL PROVISIONS</Heading>
        {BLANK_LINE}
        {`These Terms, together with the Privacy Policy, the Arbitration Procedures and any terms shown to you when you use a particular feature, are the entire agreement between you and Corvanta about the Service and replace any earlier agreement. If any provision of these Terms is held to be invalid, the rest of these Terms remains in full force, and the invalid provision is replaced by a valid one that comes as close as possible to its purpose. Corvanta's failure to exercise or enforce any right or provision of these Terms does not waive it. You may not assign or transfer your rights under these Terms without Corvanta's consent; Corvanta may assign its rights to an affiliate or to a successor in a merger, acquisition or sale of assets. No agency, partnership, joint venture or employment relationship is created between you and Corvanta by these Terms. The headings of these Terms are for convenience only and have no legal effect. These Terms are written in English; if Corvanta gives you a translation, the English version prevails where the two differ. Notices from Corvanta to you may be given in the App or by email to the address of your account, and notices from you to Corvanta must be sent to the addresses named in these Terms.`}
      </Text>
    </View>
  );
}
