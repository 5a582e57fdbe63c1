/** The writing tutorial that `getTutorialUrl` points at, one page per interface language. */

interface Tutorial {
  /**
   * Goes into the page's `<html lang>` attribute, so it has to agree with the key the entry is
   * stored under.
   */
  lang: string;
  /**
   * Used twice on the page: as the document title and as the heading.
   */
  title: string;
  /**
   * Array order is the numbering the reader sees, since the steps become items of an ordered list.
   */
  steps: string[];
}

/**
 * Keyed by the language code a caller passes. The same six steps are told in each language, so a
 * change to one entry belongs in the others too.
 */
const tutorials: Record<string, Tutorial> = {
  en: {
    lang: 'en',
    title: 'Writing on Inkora',
    steps: [
      'Tap Write and give your piece a title of up to 100 characters.',
      'Type your text. Select words to make them bold, italic or underlined, or to add a link.',
      'Use the heading and list buttons to give longer pieces a shape.',
      'Add pictures with the image button; they upload while you keep writing.',
      'Save a draft at any time. Your drafts are on your profile.',
      'Tap Publish, add a description, the language, the type and up to five tags, choose a thumbnail, and publish.',
    ],
  },
  hi: {
    lang: 'hi',
    title: 'इंकोरा पर लिखना',
    steps: [
      'लिखें पर टैप करें और अपनी रचना को 100 अक्षरों तक का शीर्षक दें।',
      'अपना पाठ लिखें। शब्द चुनकर उन्हें बोल्ड, इटैलिक या रेखांकित करें, या लिंक जोड़ें।',
      'लंबी रचनाओं के लिए शीर्षक और सूची बटन का उपयोग करें।',
      'चित्र बटन से तस्वीरें जोड़ें; आप लिखते रहें, वे अपलोड होती रहेंगी।',
      'कभी भी ड्राफ़्ट सहेजें। आपके ड्राफ़्ट आपकी प्रोफ़ाइल पर हैं।',
      'प्रकाशित करें पर टैप करें, विवरण, भाषा, प्रकार और पाँच तक टैग जोड़ें, थंबनेल चुनें और प्रकाशित करें।',
    ],
  },
  mr: {
    lang: 'mr',
    title: 'इंकोरावर लेखन',
    steps: [
      'लिहा वर टॅप करा आणि आपल्या लेखनाला 100 अक्षरांपर्यंतचे शीर्षक द्या.',
      'आपला मजकूर लिहा. शब्द निवडून ते ठळक, तिरके किंवा अधोरेखित करा, किंवा दुवा जोडा.',
      'मोठ्या लेखनासाठी शीर्षक आणि यादी बटणे वापरा.',
      'चित्र बटणाने चित्रे जोडा; तुम्ही लिहित राहा, ती अपलोड होत राहतील.',
      'केव्हाही मसुदा जतन करा. तुमचे मसुदे तुमच्या प्रोफाइलवर आहेत.',
      'प्रकाशित करा वर टॅप करा, वर्णन, भाषा, प्रकार आणि पाच पर्यंत टॅग जोडा, लघुचित्र निवडा आणि प्रकाशित करा.',
    ],
  },
};

/**
 * Builds the page from the table's own texts; `lang` only picks the entry and is not written into
 * the HTML.
 */
export function tutorialPage(lang: string | null): string {
  // The match is exact: 'mr' finds the Marathi entry, while 'hi-IN' has none and gets English.
  // Null becomes '', which is no key either, so `en` has to stay in the table.
  const tutorial = tutorials[lang ?? ''] ?? tutorials.en;
  // Texts go in unescaped, so a `<` or `&` in a step would be read as markup. Joining with ''
  // keeps out the commas an array would otherwise put between items.
  const steps = tutorial.steps.map((step) => `<li>${step}</li>`).join('');
  return `<!doctype html><html lang="${tutorial.lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${tutorial.title}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.6;color:#1f2933}
h1{font-size:1.6rem}li{margin:.6rem 0}</style></head>
<body><h1>${tutorial.title}</h1><ol>${steps}</ol></body></html>`;
}
