/*
 * Answers page requests for several simulated web sites from texts held in memory. A site is a
 * function from a request to a page: it picks a document by path, node id or topic and turns its
 * plain text into escaped HTML. Unknown addresses get a 404 page as an ordinary result, so a
 * caller need not handle a missing one. The tables are built at load and only read afterwards,
 * which makes their order of declaration matter where one takes texts from another.
 */
import { HalviFragments } from '../../src/settings/deeplinking/halviFragments.ts';

/**
 * The maker's web sites as the app's web views meet them: the help platform and the legal pages.
 * Each page is plain HTML that follows the phone's colour scheme; the help platform also reads the
 * theme cookie the app hands it.
 */

export interface WebPage {
  status: number;
  /**
   * Plain text, unlike the body: 'Help & Feedback' is held with a bare ampersand, so whoever puts
   * it into HTML has to escape it.
   */
  title: string;
  /** The page's body, HTML. */
  body: string;
  /** The page is drawn dark whatever the browser's scheme. */
  dark?: boolean;
}

/** One request to a site, as a page handler sees it. */
export interface WebRequest {
  /**
   * The path without its query, since the sites compare it whole, as with '/help', and read the
   * query apart.
   */
  path: string;
  query: URLSearchParams;
  cookies: ReadonlyMap<string, string>;
}

/**
 * A site answers synchronously and gives a page for any path, with the status telling whether it
 * was found.
 */
export type Site = (request: WebRequest) => WebPage;

/**
 * Makes text fit for element content and for quoted attributes, hence both kinds of quote. It
 * replaces in a single pass, so the ampersand of an entity it has just written is not escaped
 * again: `a<b & c` becomes `a&lt;b &amp; c`. Call it once per text; a second call would turn
 * `&lt;` into `&amp;lt;` and show the entity to the reader.
 */
export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const notFound = (): WebPage => ({
  status: 404,
  title: 'Page not found',
  body: '<h1>Page not found</h1><p>This page does not exist or has moved.</p>',
});

/**
 * Both fields are plain text and are escaped when a page is built, so markup written here would
 * appear literally.
 */
interface HelpTopic {
  title: string;
  paragraphs: readonly string[];
}

/**
 * Each key is the last part of its topic's address and has to fit the pattern `[a-z-]+` in
 * `helpPlatform`. A key with a digit or a capital would still be listed on the help home, but its
 * link would answer 404. The list follows the order of the entries here. The `monitoring` entry is
 * also read at load for a page of the maker's own site.
 */
const HELP_TOPICS: Readonly<Record<string, HelpTopic>> = {
  'getting-started': {
    title: 'Getting started with Tovo',
    paragraphs: [
      'Place the dock against a wall with half a metre of free floor on each side, then set Tovo on it. Tovo starts charging at once.',
      'Pair Tovo from the app by scanning the code it shows, then type on Tovo the PIN the app gives you.',
      'Tovo then learns your home by exploring it. Keep doors open on the first run so that it can map every room.',
    ],
  },
  charging: {
    title: 'Charging and the dock',
    paragraphs: [
      'Tovo returns to its dock by itself when its battery runs low and when it has finished a task.',
      'If Tovo cannot find its dock, make sure that nothing stands in front of it and that the dock is plugged in.',
    ],
  },
  maps: {
    title: 'Maps and rooms',
    paragraphs: [
      'Once Tovo has explored your home, the app shows its map. Name your rooms so that you can send Tovo to them.',
      'You can draw out-of-bounds zones to keep Tovo away from places, and split or merge rooms in the map editor.',
    ],
  },
  'live-view': {
    title: 'Live view and driving',
    paragraphs: [
      'Start the live view to see what Tovo sees. Drive Tovo with the joystick, or send it to a room from the map.',
      'The picture adapts to your connection. A slow network lowers its quality; the app tells you when the link is poor.',
    ],
  },
  monitoring: {
    title: 'Home Monitoring',
    paragraphs: [
      'Home Monitoring lets Tovo patrol your home while you are away and tell you what it sees.',
      'Complete the set-up once, then choose Away when you leave and Home when you are back.',
    ],
  },
  privacy: {
    title: 'Privacy and your data',
    paragraphs: [
      'You choose when Tovo may stream video and where it may go. Do-not-disturb keeps Tovo from moving by itself at the times you set.',
      'You can review and delete your recordings in the app at any time.',
    ],
  },
};

/**
 * Builds the page without `dark`, which the caller adds. The session id travels in a hidden field,
 * so the browser sends it back in the query, as `dtsSessionId`, when the form is submitted.
 */
function helpHome(feedbackSession: string): WebPage {
  const topics = Object.entries(HELP_TOPICS)
    .map(([id, topic]) => `<li><a href="/csad/help/topic/${id}">${escapeHtml(topic.title)}</a></li>`)
    .join('');
  return {
    status: 200,
    title: 'Help & Feedback',
    body: `<h1>How can we help?</h1>
<h2>Popular topics</h2><ul class="topics">${topics}</ul>
<h2>Contact us</h2>
<p>Our support team answers in the chat every day from 8 am to 8 pm.</p>
<p><a class="action" href="/csad/help/action/launchMu">Chat with us</a></p>
<h2>Send feedback</h2>
<form action="/csad/thankyoufeedback" method="get">
<input type="hidden" name="dtsSessionId" value="${escapeHtml(feedbackSession)}">
<label for="feedback">Tell us what works well and what does not.</label>
<textarea id="feedback" name="text" rows="4" placeholder="Your feedback"></textarea>
<p class="note">Sending feedback attaches the app's logs, with serial numbers and account details removed.</p>
<button type="submit">Send feedback</button>
</form>`,
  };
}

/** The help platform: its workflow page, topics, the chat hand-over and the feedback thanks. */
export function helpPlatform(newFeedbackSession: () => string): Site {
  return ({ path, cookies }) => {
    // Any other theme value, or no cookie, gives false, which leaves the choice to the browser's
    // colour scheme.
    const dark = cookies.get('theme') === 'halvi_dark';
    // For '/csad/help/topic/live-view' this is 'live-view'; for a path of another shape it is
    // undefined and the topic branch is skipped.
    const topic = /^\/csad\/help\/topic\/([a-z-]+)$/.exec(path)?.[1];
    // The path must end in 36 lower-case hex digits or hyphens, the length of a written UUID;
    // where the hyphens stand is not checked. A feedback session is asked for in this branch
    // alone, so opening a topic or the chat does not use one up.
    if (/^\/csad\/workflow\/[0-9a-f-]{36}$/.test(path)) return { ...helpHome(newFeedbackSession()), dark };
    // The own-key test matters because the pattern also lets through 'constructor', which a plain
    // lookup would find on the object's prototype and then fail to read as a topic.
    if (topic && Object.hasOwn(HELP_TOPICS, topic)) {
      const { title, paragraphs } = HELP_TOPICS[topic];
      return {
        status: 200,
        title,
        dark,
        body: `<h1>${escapeHtml(title)}</h1>${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`,
      };
    }
    if (path === '/csad/help/action/launchMu')
      return { status: 200, title: 'Chat', dark, body: '<p>Opening the chat…</p>' };
    // The feedback form lands here by GET. Its fields are in the query, not in `path`, so the
    // comparison holds whatever was typed.
    if (path === '/csad/thankyoufeedback')
      return {
        status: 200,
        title: 'Thank you',
        dark,
        body: '<h1>Thank you for your feedback</h1><p>It goes straight to the team that builds Tovo.</p>',
      };
    // The theme is kept on the 404 page too, so a wrong link does not switch a dark view to light.
    return { ...notFound(), dark };
  };
}

/**
 * Sections are pairs of heading and text, shown in this order, and each text becomes one
 * paragraph.
 */
interface LegalDocument {
  title: string;
  sections: readonly (readonly [heading: string, text: string])[];
}

/**
 * The keys are the `nodeId` values of the help centre's addresses and are matched with their case.
 * Renaming one changes its address; LEGAL_NOTICES and PRIVACY_NOTICE are also written into the
 * footer's links, and TOVO_TERMS and TOVO_PRIVACY are shared with the maker's own site.
 */
const LEGAL_DOCUMENTS: Readonly<Record<string, LegalDocument>> = {
  TOVO_TERMS: {
    title: 'Tovo Terms of Use',
    sections: [
      [
        'Using Tovo',
        'These terms govern your use of Tovo and its app. By using them you accept these terms.',
      ],
      [
        'Your account',
        'Tovo works with your Calvane account. You are responsible for the people you let use it.',
      ],
      ['Updates', 'Tovo receives software updates automatically to keep it safe and working well.'],
    ],
  },
  TOVO_PRIVACY: {
    title: 'Tovo Privacy FAQ',
    sections: [
      [
        'What does Tovo record?',
        'Tovo records video only while you watch the live view, during a patrol you started, or when Home Monitoring is on.',
      ],
      [
        'Where is my map kept?',
        'The map of your home is stored with your account so that the app can show it on any of your phones.',
      ],
      [
        'How do I delete my data?',
        'Delete recordings from the timeline, or reset Tovo from its settings to remove its map and history.',
      ],
    ],
  },
  HALVI_DEVICE_FAQ: {
    title: 'Halvi and Halvi Device FAQs',
    sections: [
      ['How does Halvi work with Tovo?', 'You can ask Halvi to send Tovo to a room or to start a patrol.'],
      ['Can I review my voice recordings?', 'Yes. You can review and delete them in the Halvi app.'],
    ],
  },
  PRIVACY_NOTICE: {
    title: 'Calvane Privacy Notice',
    sections: [
      [
        'Information we collect',
        'We collect the information you give us, information about how you use our services, and information from your devices.',
      ],
      [
        'How we use it',
        'We use it to provide, improve and personalise our services, and to keep them secure.',
      ],
      ['Your choices', 'You can see and change your privacy settings, and ask us for a copy of your data.'],
    ],
  },
  SAFETY_COMPLIANCE: {
    title: 'Safety & Compliance',
    sections: [
      [
        'Safety',
        'Keep small objects, cords and liquids off the floor where Tovo drives. Do not sit or stand on Tovo.',
      ],
      ['Battery', 'Use only the dock and power adapter that came with Tovo.'],
      [
        'Compliance',
        'Tovo complies with the radio and electrical safety rules of the countries where it is sold.',
      ],
    ],
  },
  LEGAL_NOTICES: {
    title: 'Legal Notices',
    sections: [
      [
        'Open source software',
        'Tovo includes open source software. Its licences come with the software on the device.',
      ],
      ['Trademarks', 'Calvane, Tovo and Halvi are trademarks of Calvane or its affiliates.'],
    ],
  },
};

/**
 * Stands outside `LEGAL_DOCUMENTS`, so no node id reaches it. Two sites show this one document,
 * each under its own path.
 */
const HALVI_PRIVACY: LegalDocument = {
  title: 'Halvi Privacy',
  sections: [
    ['You are in control', 'Halvi listens for its wake word only. Nothing is recorded until it hears it.'],
    ['Review your history', 'See, hear and delete your voice recordings in the Halvi app at any time.'],
  ],
};

/**
 * Titles, headings and texts are escaped here, but `footer` goes in as it is and must already be
 * HTML. `dark` is left unset, so these pages follow the browser's scheme.
 */
const legalPage = ({ title, sections }: LegalDocument, footer = ''): WebPage => ({
  status: 200,
  title,
  body: `<h1>${escapeHtml(title)}</h1>${sections
    .map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2><p>${escapeHtml(text)}</p>`)
    .join('')}<p class="note">Last updated: 1 December 2026</p>${footer}`,
});

/**
 * Reached by a path of its own on the help centre rather than by a node id.
 */
const GUARD_INTEGRATION: LegalDocument = {
  title: 'Halvi Guard integration changed',
  sections: [
    [
      'What changed',
      'Tovo no longer follows Halvi Guard for Home and Away, and its sound detection now runs in the Tovo app.',
    ],
    ['What to do', "Set Tovo's Home Monitoring mode in the Tovo app, and choose its sound alerts there."],
  ],
};

/**
 * The links have no host and so stay on the site that shows them. They suit the help centre, which
 * answers '/help' with a node id; on the maker's own site the same links would give 404.
 */
const HELP_CENTRE_FOOTER =
  '<p><a href="/help?nodeId=LEGAL_NOTICES">Legal Notices</a> · <a href="/help?nodeId=PRIVACY_NOTICE">Privacy Notice</a></p>';

/** The maker's help centre, which holds its legal pages by node id. */
export const makerHelpCentre: Site = ({ path, query }) => {
  // Comes before the node lookup because this address carries no `nodeId` and would otherwise end
  // as not found.
  if (path === '/tovo/halvi-guard-integration') return legalPage(GUARD_INTEGRATION, HELP_CENTRE_FOOTER);
  const node = query.get('nodeId') ?? '';
  // Asks for an own key since the id comes from the address: 'toString' would otherwise find an
  // inherited function instead of a document.
  if (path !== '/help' || !Object.hasOwn(LEGAL_DOCUMENTS, node)) return notFound();
  return legalPage(LEGAL_DOCUMENTS[node], HELP_CENTRE_FOOTER);
};

/**
 * This document and the standalone ones below get their addresses from `MAKER_PAGES`; without an
 * entry there, a document is not served.
 */
const CONDITIONS_OF_USE: LegalDocument = {
  title: 'Calvane Conditions of Use',
  sections: [
    [
      'Our services',
      "These conditions apply to Calvane's devices, apps and web sites. Using them, you accept these conditions.",
    ],
    [
      'Your account',
      'Keep your password to yourself. You are responsible for what is done with your account.',
    ],
    ['Changes', 'We may change these conditions. We tell you before a change applies to you.'],
  ],
};

const VOICE_PURCHASING: LegalDocument = {
  title: 'Voice purchasing',
  sections: [
    [
      'Buying by voice',
      'Halvi can order products with your default payment and shipping settings. It asks you to confirm first.',
    ],
    [
      'Staying in control',
      'Set a voice confirmation code, or turn voice purchasing off, in the Halvi app. Orders show there too.',
    ],
  ],
};

/**
 * The double quotes in the first text are plain characters here and become `&quot;` when the page
 * is built.
 */
const THINGS_TO_TRY: LegalDocument = {
  title: 'More things to try with Tovo',
  sections: [
    ['Ask Tovo to go', 'Say "Tovo, go to the kitchen" and Tovo drives there.'],
    ['Check on home', 'Start a patrol from the app, or let Home Monitoring patrol while you are away.'],
  ],
};

const TOVO_FOR_BUSINESS: LegalDocument = {
  title: 'Tovo for business',
  sections: [
    [
      'Patrols you plan',
      'Plan the rounds Tovo makes of your premises on the phone, room by room and point by point.',
    ],
    ['Everyone on one account', 'Share Tovo with the people who look after your premises.'],
  ],
};

/**
 * Takes its words from the help platform's topic, so an edit there changes both pages. The topic's
 * paragraphs are joined with a space because a section holds a single text. This runs at load, so
 * `HELP_TOPICS` has to be declared above.
 */
const MONITORING_HELP: LegalDocument = {
  title: HELP_TOPICS.monitoring.title,
  sections: [['How it works', HELP_TOPICS.monitoring.paragraphs.join(' ')]],
};

/** The maker's own site: the pages the first-run terms and the app's tips link to, by path. */
const MAKER_PAGES: ReadonlyMap<string, LegalDocument> = new Map([
  ['/legal/terms', LEGAL_DOCUMENTS.TOVO_TERMS],
  ['/legal/conditions-of-use', CONDITIONS_OF_USE],
  ['/halvi/privacy', HALVI_PRIVACY],
  ['/help/voice-purchasing', VOICE_PURCHASING],
  ['/tovo/privacy', LEGAL_DOCUMENTS.TOVO_PRIVACY],
  ['/tovo/help/monitoring', MONITORING_HELP],
  ['/tovoexploremorethingstotry', THINGS_TO_TRY],
  ['/tovobusinesslearnmore', TOVO_FOR_BUSINESS],
]);

/**
 * The whole path must match an entry: '/legal/terms' is found, '/legal/terms/' is not. A Map has
 * no inherited keys to stumble on, so a plain `get` is enough here.
 */
export const makerSite: Site = ({ path }) => {
  const page = MAKER_PAGES.get(path);
  return page ? legalPage(page) : notFound();
};

/**
 * The voice assistant's app as its web page stands in for it where the phone has no app: one
 * page, with a part for each of the app's pages the Tovo app opens by the fragment after its "#".
 */
export const voiceAssistantApp: Site = ({ path }) => {
  // Browsers do not send the part after "#" to the server, so requests for all the fragments
  // arrive as '/'.
  if (path !== '/') return notFound();
  // The parts come from the table the app itself uses, so a fragment added there gets its part
  // here without a change.
  const parts = Object.entries(HalviFragments).map(([name, fragment]) => {
    // Makes a heading from the constant's name: a key spelled SOME_NAME would give 'Some name'.
    const title = name.charAt(0) + name.slice(1).toLowerCase().replaceAll('_', ' ');
    // The id has to equal the fragment for the browser to scroll to it. Escaping does not disturb
    // that, as the browser decodes the attribute before comparing.
    return `<h2 id="${escapeHtml(fragment)}">${escapeHtml(title)}</h2><p>This is where the Halvi app shows its ${escapeHtml(title.toLowerCase())}.</p>`;
  });
  return { status: 200, title: 'Halvi', body: `<h1>Halvi</h1>${parts.join('')}` };
};

/** The voice assistant's site, for its privacy page. */
export const voiceAssistantSite: Site = ({ path }) =>
  path === '/privacy' ? legalPage(HALVI_PRIVACY) : notFound();
