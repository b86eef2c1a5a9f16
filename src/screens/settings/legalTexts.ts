/*
 * Builds two long strings from the deployment settings and a fixed product name, which the
 * Settings tab passes to the ModalInfo card as plain text. The values are filled in once, when the
 * module loads, so a later change to the settings object does not reach the finished strings. No
 * markup is interpreted on the way: line breaks, underlines and blank lines are the whole layout,
 * and web addresses become links because findLinks recognises them when the card is drawn. The
 * three constants must stand above the templates that read them.
 */
import { deployment } from '@/core/settings';

// The two legal documents the app carries. The operator and the support page
// come from the deployment settings, so each deployment names itself.
const operator = deployment.operator;
const website = deployment.website;
/**
 * Written here rather than read from the deployment settings, so it is the same for every
 * operator. The terms use it twice and the policy three times, counting its closing thanks. It
 * does not feed the support mail, whose app line takes the device's display name instead, so
 * changing the name here leaves that line alone.
 */
const product = 'Vantrelo';

/**
 * The heading style is plain text: a row of = under the title and a row of - under each of the six
 * sections. A test requires every such row to be as long as the line above it, so Accounts has
 * eight dashes and a reworded heading needs its underline adjusted. Each paragraph is one source
 * line, because a break inside it would show as a break on the card. The website is the only
 * address, and the line break after it ends the link. Another test looks for the heading Contact
 * Us, with exactly these capitals.
 */
export const TermOfUseText = `Terms of Use
============

Effective date: January 1, 2027

Please read these Terms of Use ("Terms") carefully before using the ${product} mobile application (the "Service") operated by ${operator} ("us", "we", or "our").

Your access to and use of the Service is conditioned on your acceptance of and compliance with these Terms. These Terms apply to all visitors, players and others who access or use the Service.

By accessing or using the Service you agree to be bound by these Terms. If you disagree with any part of the Terms, you may not access the Service.

${product} is an independent companion app for players of a sandbox game. It is not made, endorsed or supported by the maker of that game. Mods shared through the Service are made by members of the community; you use them at your own risk.

Accounts
--------

When you create an account with us, you must give us information that is accurate, complete and current. Failure to do so is a breach of the Terms and may lead to the immediate termination of your account on our Service.

You are responsible for safeguarding the password that you use to access the Service and for any activities or actions under your password. You agree not to disclose your password to any third party. You must notify us at once on becoming aware of any breach of security or unauthorised use of your account.

You may not use as a user name the name of another person or entity, a name that is not lawfully available for use, or a name that is offensive, vulgar or obscene.

Content you publish (mods, pictures, comments and reactions) remains yours. By publishing it you allow other players to view, download and use it through the Service. You must only publish content that you have the right to share.

Links to Other Web Sites
------------------------

Our Service may contain links to third-party web sites or services that are not owned or controlled by ${operator}.

${operator} has no control over, and assumes no responsibility for, the content, privacy policies or practices of any third-party web sites or services. You acknowledge and agree that ${operator} shall not be responsible or liable, directly or indirectly, for any damage or loss caused by or in connection with the use of any such content, goods or services available on or through any such web sites or services.

We strongly advise you to read the terms and conditions and privacy policies of any third-party web sites or services that you visit.

Termination
-----------

We may terminate or suspend access to our Service immediately, without prior notice or liability, for any reason whatsoever, including without limitation if you breach the Terms.

All provisions of the Terms which by their nature should survive termination shall survive termination, including, without limitation, ownership provisions, warranty disclaimers, indemnity and limitations of liability.

You may delete your account at any time from your profile in the app.

Governing Law
-------------

These Terms shall be governed and construed in accordance with the laws of the country in which ${operator} is established, without regard to its conflict of law provisions.

Our failure to enforce any right or provision of these Terms will not be considered a waiver of those rights. If any provision of these Terms is held to be invalid or unenforceable by a court, the remaining provisions of these Terms will remain in effect.

Changes
-------

We reserve the right, at our sole discretion, to modify or replace these Terms at any time. If a revision is material we will try to give at least 30 days' notice before any new terms take effect. What constitutes a material change will be determined at our sole discretion.

By continuing to access or use our Service after those revisions become effective, you agree to be bound by the revised terms. If you do not agree to the new terms, please stop using the Service.

Contact Us
----------

If you have any questions about these Terms, please contact us: ${website}
`;

/**
 * Only the title is underlined here; the sections are marked by their numbers, 1 to 13, so adding
 * or removing one means renumbering those after it, and a test looks for 13. CONTACT US. Three
 * links are expected, in this order: the two analytics addresses in section 5, then the website.
 * The analytics addresses carry no scheme and open over https. The full stop after the second one
 * ends the sentence and is left out of the link. A backtick or a dollar sign with an opening brace
 * in the wording would be read as template syntax.
 */
export const PrivacyPolicyText = `PRIVACY POLICY
==============

Effective date: January 1, 2027

Product: ${product}

${operator} ("we", "us" or "our") built the ${product} app as a free app for players of a sandbox game. This page informs you of our policies regarding the collection, use and disclosure of personal information when you use our app, and the choices you have associated with that information.

If you choose to use our app, you agree to the collection and use of information in relation to this policy. The personal information that we collect is used for providing and improving the app and its community features. We will not use or share your information with anyone except as described in this Privacy Policy.

1. INFORMATION WE COLLECT

When you create an account we collect the e-mail address, the user name, the password and the avatar picture that you give us. Your password is stored only in a hashed form; nobody, including us, can read it back.

When you use the community features we keep what you publish: the mods you upload with their titles, descriptions and pictures, your comments and replies, your reactions, the users you follow, and your profile text.

When you rate the app inside it, we receive the number of stars and any feedback text that you choose to write.

2. DEVICE INFORMATION

To recognise an installation of the app, the app sends our server a signed token that holds the app's package name, an identifier of your device, the platform name and, once known, the identifier our server gave your installation. We use it only to keep your session and to protect the service from abuse.

3. FILES ON YOUR DEVICE

The app reads and writes mod files on your device: works that you create are kept in the app's own folder, downloads are unpacked in its temporary folder, and files that you install for the game are copied into a folder named after the app in your public download folder. The app does not read other files on your device. Pictures that you pick from your photo library are used only for the work or profile that you picked them for.

4. LOG DATA AND CRASH REPORTS

When the app meets an error, it may record log data such as your device model, the operating system version, the app's configuration, the time and date of your use of the app and other statistics. These reports contain no passwords and no session tokens, and they help us find and fix faults.

5. ANALYTICS

We use an analytics service to understand how the app is used, for example which screens are opened. The analytics provider collects information in line with its own privacy policy, which you can read at www.google.com/policies/privacy/ and, for how it uses data from apps that use its services, at www.google.com/policies/privacy/partners/.

6. HOW WE USE INFORMATION

We use the information we collect to run the community server, to show your published mods, comments and profile to other players, to send you a code when you ask to reset your password, to answer your messages, and to improve the app. We do not sell your personal information.

7. SHARING

What you publish is public: other players can see your user name, avatar, profile text, mods, comments, reactions and follows. We may share information with service providers who host our server or process data for us, only as needed for that work and under a duty to keep it confidential. We may disclose information when the law requires it.

8. SECURITY

We value your trust in providing us your personal information, and we use commercially acceptable means of protecting it. On your device, the session token is kept in the system's secure storage. Remember that no method of transmission over the internet or of electronic storage is completely secure, and we cannot guarantee its absolute security.

9. RETENTION AND DELETION

We keep your account information for as long as your account exists. You can delete your profile at any time from the app; this erases the data related to your account from our server, apart from what we must keep by law. Works saved on your device stay there until you delete them or remove the app.

10. CHILDREN'S PRIVACY

Our services are not directed to anyone under the age of 13. We do not knowingly collect personal information from children under 13. If we learn that a child under 13 has given us personal information, we delete it from our servers at once. If you are a parent or guardian and you know that your child has given us personal information, please contact us so that we can act.

11. YOUR RIGHTS

Depending on where you live, you may have the right to access, correct, export or erase your personal information, and to object to or restrict some processing of it. You can change your profile in the app, and you can write to us to use any of these rights.

12. CHANGES TO THIS PRIVACY POLICY

We may update our Privacy Policy from time to time. You are advised to review this page periodically for any changes. Changes are effective immediately after they are posted in a new version of the app.

13. CONTACT US

If you have any questions or suggestions about our Privacy Policy, do not hesitate to contact us: ${website}

Thank you for using ${product}.
`;
