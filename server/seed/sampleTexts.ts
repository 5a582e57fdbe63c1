/** Sample writing for a fresh database, in the three content languages. */

export type Kind = 'BLOG' | 'POEM' | 'STORY';
/**
 * Names the three languages whose keys tie the sample tables together. The seeder writes the value
 * unchanged into the language columns of articles and banners, and uses it to look up writers,
 * lead-in phrases, comments and replies. Adding a fourth value makes the compiler ask for entries
 * in the tables typed as Record<ContentLanguage, ...>. It does not ask for one more element in the
 * position-based list of short codes behind the banner links, which has to be extended by hand.
 */
export type ContentLanguage = 'ENGLISH' | 'HINDI' | 'MARATHI';

/**
 * One article as plain data, without ids, dates, author or picture. The seeder derives those from
 * the entry's position in its list and from its random source, and articleBody turns the text into
 * a Draft.js document. Poems leave articleBody before the heading, list and link are read, so
 * those three fields have an effect only on blogs and stories.
 */
export interface SampleArticle {
  /**
   * Stored as the article's type and also decides the layout of the body. POEM gives one centred
   * block per line with the picture after the first stanza. BLOG and STORY share one layout with a
   * title block and paragraphs, and differ only in the list, which is bulleted for a blog and
   * numbered for a story.
   */
  kind: Kind;
  /**
   * Used in several forms: wrapped in a one-block Draft.js document for the title column, plain
   * for the short title, passed to searchText, and carried into the notifications about likes and
   * comments on the article. Blogs and stories also repeat it as the first block of the body,
   * while poem bodies start directly with their first line.
   */
  title: string;
  /**
   * Goes into the description column as it is. It is not part of the body and is not handed to
   * searchText, so a word that occurs only here does not reach the search column.
   */
  description: string;
  /**
   * One string with commas between the tags and no space after them, such as
   * 'travel,monsoon,trains'. The seeder neither splits nor trims it before storing, so a space
   * typed here would end up in the database as part of the value.
   */
  tags: string;
  /** Paragraphs; for poems, stanzas whose lines are separated by "\n". */
  paragraphs: string[];
  /** A heading above the second half, for blogs and stories. */
  heading?: string;
  /** List items, shown as bullets (blogs) or numbers (stories). */
  list?: string[];
  /**
   * Closes the body as a sentence of its own: the lead-in of the article's language, this text,
   * then a full stop added by the builder. The text should therefore read on from the lead-in and
   * carry no full stop itself. For 'the Konkan Railway' the English lead-in is 34 characters long,
   * so the link covers 18 characters from offset 34.
   */
  link?: { text: string; url: string };
}

/**
 * Ten articles per language, thirty in all, which is exactly the minimum the seed test asks for,
 * and each language has at least one of every kind because the test queries all nine pairs. Order
 * carries meaning: the seeder walks the languages and entries as written, gives each later article
 * an older date, and picks author and picture by position. The third English entry also receives
 * the extra comment with several likes. Inserting, moving or removing an entry therefore changes
 * authors, pictures and the random draws of those after it.
 */
export const sampleArticles: Record<ContentLanguage, SampleArticle[]> = {
  ENGLISH: [
    {
      kind: 'BLOG',
      title: 'Why I Write Before Sunrise',
      description: 'Quiet hours, cold tea and the first sentence of the day.',
      tags: 'writing,habits,morning',
      paragraphs: [
        'For three years I have written between five and seven in the morning. The house is silent, the phone is in another room, and the day has not yet asked anything of me.',
        'The first sentence is always the hardest. I have learned to write a bad one on purpose, because a bad sentence can be fixed and an empty page cannot.',
        'Try it for a week. Set the alarm, make the tea the night before, and promise yourself only two hundred words.',
      ],
      heading: 'What changed',
      list: [
        'I finish drafts instead of starting new ones.',
        'I read more, because I want to.',
        'My evenings are free again.',
      ],
      link: {
        text: 'a short essay on morning routines',
        url: 'https://en.wikipedia.org/wiki/Morning_person',
      },
    },
    {
      kind: 'BLOG',
      title: 'Notes From a Monsoon Train',
      description: 'Twelve hours on the Konkan line, window seat, rain all the way.',
      tags: 'travel,monsoon,trains',
      paragraphs: [
        'The train left Mumbai in a grey drizzle that turned into a wall of water before Panvel. Nobody closed the windows.',
        'Tunnels come one after another on this line. In each one the carriage goes dark and loud, and then the green comes back all at once, brighter than before.',
        'A boy sold roasted corn at every station. By Ratnagiri I had eaten four and learned his name.',
      ],
      heading: 'What to carry',
      list: ['A thin towel', 'Plastic bags for the phone', 'Patience, and some change for chai'],
      link: { text: 'the Konkan Railway', url: 'https://en.wikipedia.org/wiki/Konkan_Railway' },
    },
    {
      kind: 'BLOG',
      title: 'The Case for Handwritten Drafts',
      description: 'Paper is slow, and that is the point.',
      tags: 'craft,drafting',
      paragraphs: [
        'When I draft by hand I cannot delete. Every crossed-out line stays on the page, and sometimes the crossed-out line was the right one.',
        'Typing the draft later is a second revision for free. I cut a third of everything on the way from paper to screen.',
      ],
      heading: 'A simple routine',
      list: ['Draft by hand', 'Type it the next day', 'Read it aloud before publishing'],
    },
    {
      kind: 'POEM',
      title: 'Rain on a Tin Roof',
      description: 'A small poem about the first rain.',
      tags: 'rain,poetry',
      paragraphs: [
        'It starts as a rumour on the roof,\na finger tapping, then a hand,\nthen every hand in the sky at once.',
        'The street forgets its dust,\nthe neem remembers it is green,\nand I forget the letter I was writing.',
      ],
    },
    {
      kind: 'POEM',
      title: 'Inventory of a Quiet Room',
      description: 'What stays when everyone has left.',
      tags: 'home,memory',
      paragraphs: [
        'One chair turned toward the window,\none cup with a ring of old tea,\none clock that has opinions about time.',
        'And the light, which comes in every evening\nand sits where you used to sit.',
      ],
    },
    {
      kind: 'POEM',
      title: 'Letters I Did Not Send',
      description: 'On the things we keep in drawers.',
      tags: 'letters,love',
      paragraphs: [
        'I wrote to you in the summer of the broken fan,\nin the winter of the borrowed coat,\nin every season that had your name in it.',
        'The envelopes are still here.\nThey have learned to wait better than I have.',
      ],
    },
    {
      kind: 'STORY',
      title: 'The Last Bus to Lonavala',
      description: 'A missed stop, a stranger and a very long night.',
      tags: 'fiction,night,travel',
      paragraphs: [
        'Meera woke up when the bus stopped moving. The driver was gone, the lights were off, and the sign outside said a name she had never heard.',
        'An old man sat three rows ahead, peeling an orange as if this happened every night. "He will be back," he said without turning. "He always stops for tea."',
        'By the time the driver returned, she knew the old man had ridden this bus for forty years, and that he had never once got off at his stop.',
      ],
      heading: 'Morning',
      list: [
        'The bus reached Lonavala at six.',
        'The old man waved and stayed in his seat.',
        'Meera missed her stop on purpose the next week.',
      ],
    },
    {
      kind: 'STORY',
      title: 'The Clockmaker of Pune',
      description: 'Every clock in the shop was set to a different hour.',
      tags: 'fiction,time',
      paragraphs: [
        'The shop on Laxmi Road had two hundred clocks and not one of them agreed with another.',
        '"Each one is set to someone\'s happiest hour," the clockmaker said. "People come back to visit it."',
        'I asked him which one was his. He pointed at the only clock that had stopped.',
      ],
      link: { text: 'a history of clockmaking', url: 'https://en.wikipedia.org/wiki/Clockmaker' },
    },
    {
      kind: 'STORY',
      title: 'A Garden on the Terrace',
      description: 'Two neighbours, one water tank and a feud over tomatoes.',
      tags: 'fiction,neighbours,humour',
      paragraphs: [
        "Mr. Kulkarni grew tomatoes. Mrs. D'Souza grew roses. The terrace had one tap.",
        'The war lasted a whole summer and ended the day a storm blew both gardens into one corner, roses and tomatoes tangled together.',
        'They now share the tap, the harvest and, on Sundays, a pot of tomato soup with petals floating in it.',
      ],
    },
    {
      kind: 'BLOG',
      title: 'Reading in Three Languages',
      description: 'What switching scripts does to the way I think.',
      tags: 'languages,reading',
      paragraphs: [
        'I read English at work, Hindi on the train and Marathi at home. Each language has its own speed and its own jokes.',
        'Some words refuse to travel. I have stopped trying to translate them and started collecting them instead.',
      ],
      heading: 'Words I keep',
      list: ['jugaad', 'thakavat', 'gappa'],
    },
  ],
  HINDI: [
    {
      kind: 'BLOG',
      title: 'सुबह की चाय और पहला वाक्य',
      description: 'लिखने की आदत कैसे बनाई जाए।',
      tags: 'लेखन,आदत',
      paragraphs: [
        'पिछले तीन साल से मैं रोज़ सुबह पाँच बजे लिखता हूँ। घर शांत रहता है और फ़ोन दूसरे कमरे में।',
        'पहला वाक्य सबसे कठिन होता है। मैंने सीख लिया है कि जानबूझकर एक खराब वाक्य लिख दूँ, क्योंकि खराब वाक्य सुधारा जा सकता है, खाली पन्ना नहीं।',
        'एक हफ़्ते के लिए आज़माइए। बस दो सौ शब्दों का वादा कीजिए।',
      ],
      heading: 'क्या बदला',
      list: ['मसौदे पूरे होने लगे।', 'पढ़ना बढ़ गया।', 'शामें फिर से खाली हो गईं।'],
    },
    {
      kind: 'BLOG',
      title: 'बनारस की गलियों में एक दिन',
      description: 'घाट, कचौड़ी और शाम की आरती।',
      tags: 'यात्रा,बनारस',
      paragraphs: [
        'सुबह छह बजे अस्सी घाट पर नाव वाले आवाज़ लगा रहे थे। गंगा पर धुंध की एक पतली चादर थी।',
        'गलियाँ इतनी संकरी हैं कि दो लोग आमने-सामने आ जाएँ तो एक को दीवार से लगना पड़ता है। फिर भी हर मोड़ पर एक नई दुकान, एक नई खुशबू।',
      ],
      heading: 'क्या न भूलें',
      list: ['सुबह की नाव', 'कचौड़ी-जलेबी', 'दशाश्वमेध की आरती'],
      link: { text: 'वाराणसी के बारे में', url: 'https://hi.wikipedia.org/wiki/वाराणसी' },
    },
    {
      kind: 'POEM',
      title: 'बारिश की पहली बूँद',
      description: 'पहली बारिश पर एक छोटी कविता।',
      tags: 'कविता,बारिश',
      paragraphs: [
        'छत पर पहली बूँद गिरी,\nजैसे किसी ने धीरे से दस्तक दी,\nफिर सारा आसमान उतर आया।',
        'गली ने अपनी धूल भुला दी,\nनीम को याद आया कि वह हरा है,\nऔर मैं वह चिट्ठी भूल गया जो लिख रहा था।',
      ],
    },
    {
      kind: 'POEM',
      title: 'माँ की रसोई',
      description: 'यादों की खुशबू।',
      tags: 'कविता,माँ,घर',
      paragraphs: [
        'हल्दी के पीले निशान,\nतवे पर सिकती रोटी की आवाज़,\nऔर वह गुनगुनाहट जो कभी पूरी नहीं हुई।',
        'आज भी जब भूख लगती है,\nतो पेट से पहले मन\nउसी रसोई में पहुँचता है।',
      ],
    },
    {
      kind: 'POEM',
      title: 'शहर की रात',
      description: 'नींद न आने वाली रातों के लिए।',
      tags: 'कविता,शहर,रात',
      paragraphs: [
        'रात के दो बजे भी\nयह शहर जागता है,\nकिसी चाय की टपरी पर, किसी अस्पताल के गलियारे में।',
        'मैं खिड़की पर बैठा\nगिनता हूँ जलती बत्तियाँ,\nहर बत्ती एक अधूरी कहानी।',
      ],
    },
    {
      kind: 'STORY',
      title: 'आख़िरी बस',
      description: 'एक छूटा हुआ स्टॉप और एक लंबी रात।',
      tags: 'कहानी,सफ़र',
      paragraphs: [
        'जब बस रुकी तो रीना की आँख खुली। ड्राइवर नहीं था, बत्तियाँ बंद थीं, और बाहर के बोर्ड पर एक अनजाना नाम लिखा था।',
        'तीन सीट आगे एक बूढ़े आदमी संतरा छील रहे थे। "वह लौट आएगा," उन्होंने बिना मुड़े कहा। "वह हमेशा चाय के लिए रुकता है।"',
      ],
      heading: 'सुबह',
      list: [
        'बस छह बजे पहुँची।',
        'बूढ़े आदमी ने हाथ हिलाया और बैठे रहे।',
        'रीना अगली बार जानबूझकर अपना स्टॉप भूल गई।',
      ],
    },
    {
      kind: 'STORY',
      title: 'घड़ीसाज़ की दुकान',
      description: 'हर घड़ी अलग समय बताती थी।',
      tags: 'कहानी,समय',
      paragraphs: [
        'चाँदनी चौक की उस दुकान में दो सौ घड़ियाँ थीं और कोई भी दो एक समय नहीं बताती थीं।',
        '"हर घड़ी किसी के सबसे खुश पल पर रुकी है," घड़ीसाज़ ने कहा। "लोग उससे मिलने आते हैं।"',
        'मैंने पूछा, आपकी कौन-सी है? उन्होंने उस इकलौती घड़ी की ओर इशारा किया जो बंद थी।',
      ],
    },
    {
      kind: 'STORY',
      title: 'छत पर बगीचा',
      description: 'दो पड़ोसी, एक नल और टमाटरों की लड़ाई।',
      tags: 'कहानी,हास्य',
      paragraphs: [
        'शर्मा जी टमाटर उगाते थे। वर्मा जी गुलाब। छत पर एक ही नल था।',
        'पूरी गर्मी लड़ाई चली और उस दिन ख़त्म हुई जब आँधी ने दोनों बगीचों को एक कोने में उड़ा दिया।',
      ],
    },
    {
      kind: 'BLOG',
      title: 'हिंदी में लिखने के पाँच सुझाव',
      description: 'सरल भाषा, छोटे वाक्य और सच्ची बात।',
      tags: 'लेखन,सुझाव',
      paragraphs: [
        'अच्छा लेखन कठिन शब्दों से नहीं, साफ़ सोच से बनता है।',
        'लिखने के बाद ज़ोर से पढ़िए। जहाँ साँस अटके, वहाँ वाक्य तोड़ दीजिए।',
      ],
      heading: 'सुझाव',
      list: [
        'छोटे वाक्य लिखिए',
        'रोज़ लिखिए',
        'पहले मसौदे को बुरा होने दीजिए',
        'ज़ोर से पढ़िए',
        'काटिए, फिर काटिए',
      ],
    },
    {
      kind: 'POEM',
      title: 'चिट्ठियाँ',
      description: 'जो भेजी नहीं गईं।',
      tags: 'कविता,प्रेम',
      paragraphs: [
        'टूटे पंखे वाली गर्मी में,\nउधार के कोट वाली सर्दी में,\nहर मौसम में तुम्हें लिखा।',
        'लिफ़ाफ़े अब भी यहीं हैं,\nउन्होंने मुझसे बेहतर इंतज़ार करना सीख लिया है।',
      ],
    },
  ],
  MARATHI: [
    {
      kind: 'BLOG',
      title: 'पहाटेचं लेखन',
      description: 'शांत वेळ, गरम चहा आणि दिवसाचं पहिलं वाक्य.',
      tags: 'लेखन,सवय',
      paragraphs: [
        'गेली तीन वर्षं मी रोज पहाटे पाच वाजता लिहितो. घर शांत असतं आणि फोन दुसऱ्या खोलीत.',
        'पहिलं वाक्य सगळ्यात कठीण असतं. मुद्दाम एक वाईट वाक्य लिहायचं, कारण वाईट वाक्य सुधारता येतं, कोरं पान नाही.',
      ],
      heading: 'काय बदललं',
      list: ['मसुदे पूर्ण होऊ लागले.', 'वाचन वाढलं.', 'संध्याकाळ मोकळी झाली.'],
    },
    {
      kind: 'BLOG',
      title: 'कोकणातला पावसाळा',
      description: 'लाल माती, हिरवे डोंगर आणि गरम भजी.',
      tags: 'प्रवास,कोकण,पाऊस',
      paragraphs: [
        'रत्नागिरीच्या वाटेवर पाऊस असा कोसळत होता की समोरचा रस्ता दिसत नव्हता.',
        'प्रत्येक वळणावर एक धबधबा, प्रत्येक गावात एक टपरी आणि प्रत्येक टपरीवर गरम भजी.',
      ],
      heading: 'सोबत काय न्यावं',
      list: ['छत्री आणि रेनकोट दोन्ही', 'कोरडे कपडे', 'भरपूर वेळ'],
      link: { text: 'कोकणाविषयी', url: 'https://mr.wikipedia.org/wiki/कोकण' },
    },
    {
      kind: 'BLOG',
      title: 'पुस्तकांचं कपाट',
      description: 'आजोबांच्या पुस्तकांतून सापडलेलं जग.',
      tags: 'वाचन,आठवणी',
      paragraphs: [
        'आजोबांच्या कपाटात पु. ल., गो. नी. दांडेकर आणि जुने दिवाळी अंक होते.',
        'प्रत्येक पुस्तकात त्यांनी पेन्सिलने काहीतरी लिहून ठेवलं होतं. ती टिपणं वाचताना ते पुन्हा भेटल्यासारखं वाटतं.',
      ],
    },
    {
      kind: 'POEM',
      title: 'पहिला पाऊस',
      description: 'पहिल्या पावसावर एक छोटी कविता.',
      tags: 'कविता,पाऊस',
      paragraphs: [
        'पत्र्यावर पहिला थेंब पडला,\nजणू कुणीतरी हळूच दार ठोठावलं,\nमग सारं आभाळ खाली उतरलं.',
        'रस्ता आपली धूळ विसरला,\nकडुलिंबाला आठवलं की तो हिरवा आहे.',
      ],
    },
    {
      kind: 'POEM',
      title: 'आईचं स्वयंपाकघर',
      description: 'आठवणींचा सुगंध.',
      tags: 'कविता,आई',
      paragraphs: [
        'हळदीचे पिवळे डाग,\nतव्यावर भाजणाऱ्या भाकरीचा आवाज,\nआणि ते गुणगुणणं जे कधी पूर्ण झालं नाही.',
        'आजही भूक लागली की\nपोटाआधी मन\nत्याच स्वयंपाकघरात पोहोचतं.',
      ],
    },
    {
      kind: 'POEM',
      title: 'शहरातली रात्र',
      description: 'झोप न येणाऱ्या रात्रींसाठी.',
      tags: 'कविता,शहर',
      paragraphs: [
        'रात्रीचे दोन वाजले तरी\nहे शहर जागं असतं,\nकुठल्यातरी चहाच्या टपरीवर.',
        'मी खिडकीत बसून\nमोजतो पेटलेले दिवे,\nप्रत्येक दिवा एक अपूर्ण गोष्ट.',
      ],
    },
    {
      kind: 'STORY',
      title: 'शेवटची एसटी',
      description: 'चुकलेला थांबा आणि एक लांब रात्र.',
      tags: 'कथा,प्रवास',
      paragraphs: [
        'एसटी थांबली तेव्हा सुमनला जाग आली. चालक नव्हता, दिवे बंद होते आणि बाहेरच्या पाटीवर अनोळखी नाव होतं.',
        'तीन बाकं पुढे एक म्हातारे गृहस्थ संत्रं सोलत होते. "तो परत येईल," ते न वळता म्हणाले. "तो नेहमी चहासाठी थांबतो."',
      ],
      heading: 'सकाळ',
      list: ['एसटी सहा वाजता पोहोचली.', 'म्हाताऱ्यांनी हात हलवला आणि बसून राहिले.'],
    },
    {
      kind: 'STORY',
      title: 'घड्याळवाल्याचं दुकान',
      description: 'प्रत्येक घड्याळ वेगळी वेळ सांगत होतं.',
      tags: 'कथा,वेळ',
      paragraphs: [
        'लक्ष्मी रस्त्यावरच्या त्या दुकानात दोनशे घड्याळं होती आणि कोणतीही दोन एकच वेळ दाखवत नव्हती.',
        '"प्रत्येक घड्याळ कुणाच्या तरी सगळ्यात आनंदी क्षणावर थांबलंय," घड्याळवाले म्हणाले.',
      ],
    },
    {
      kind: 'STORY',
      title: 'गच्चीवरची बाग',
      description: 'दोन शेजारी, एक नळ आणि टोमॅटोचं भांडण.',
      tags: 'कथा,विनोद',
      paragraphs: [
        'कुलकर्णी काका टोमॅटो लावायचे. देशपांडे काकू गुलाब. गच्चीवर एकच नळ होता.',
        'सगळा उन्हाळा भांडण चाललं आणि ज्या दिवशी वादळाने दोन्ही बागा एका कोपऱ्यात उडवल्या त्या दिवशी ते संपलं.',
      ],
    },
    {
      kind: 'BLOG',
      title: 'मराठीत लिहिताना',
      description: 'साधी भाषा, छोटी वाक्यं.',
      tags: 'लेखन,भाषा',
      paragraphs: [
        'चांगलं लेखन कठीण शब्दांनी नाही तर स्वच्छ विचारांनी होतं.',
        'लिहून झाल्यावर मोठ्याने वाचा. जिथे श्वास अडकतो तिथे वाक्य तोडा.',
      ],
      heading: 'काही सूचना',
      list: ['छोटी वाक्यं', 'रोज लिहा', 'पहिला मसुदा वाईट असू द्या'],
    },
  ],
};

/**
 * The hand-written part of a sample account. The phone number, date of birth and creation time are
 * not listed here because seedDatabase computes them from the entry's index, and the avatar is
 * drawn from the colour. Moving an entry thus gives that person another phone number and birthday.
 */
export interface SampleUser {
  /**
   * The display name, in whichever script suits the account. It is stored unchanged and plays no
   * part in signing in, which goes by phone number.
   */
  name: string;
  /**
   * Stored twice, once as written and once in the form userNameKey returns for it. Keep the names
   * different from one another. The seed test signs in with the first sample number and expects
   * exactly 'aarav' back, so renaming the first entry means changing that test as well.
   */
  userName: string;
  /**
   * Plain text rather than a Draft.js document, unlike article titles and bodies; it goes into the
   * bio column without any conversion.
   */
  bio: string;
  /**
   * The value is written to the gender column as it stands, so the spelling here is the spelling
   * in the database. The last account uses NOT_SAY, which means the sample data covers all three
   * values.
   */
  gender: 'MALE' | 'FEMALE' | 'NOT_SAY';
  /**
   * A '#rrggbb' string handed to avatarPng when the account is created. The resulting picture is
   * stored under a key numbered from one, so the first entry's colour ends up in
   * seed/avatar-1.png. The colour itself is not saved in the users row.
   */
  color: string;
}

/**
 * Twelve accounts whose positions are relied on in several places. Index i signs in with
 * SEED_PHONE_BASE + i + 1; indexes 0 to 3, 10 and 11 write the English articles, 4 to 6 the Hindi
 * ones and 7 to 9 the Marathi ones; indexes 0, 1 and 4 take part in the two sample conversations.
 * Append new accounts at the end to keep all this stable. An appended account takes part in
 * follows and likes, but it writes no articles until its index is added to the writers table. The
 * number of accounts also shapes who follows whom.
 */
export const sampleUsers: SampleUser[] = [
  {
    name: 'Aarav Mehta',
    userName: 'aarav',
    bio: 'Early mornings, long walks, short essays.',
    gender: 'MALE',
    color: '#3b82f6',
  },
  {
    name: 'Meera Joshi',
    userName: 'meera.writes',
    bio: 'Stories about trains and the people on them.',
    gender: 'FEMALE',
    color: '#ef4444',
  },
  {
    name: 'Kabir Singh',
    userName: 'kabir',
    bio: 'Poems, mostly about rain.',
    gender: 'MALE',
    color: '#10b981',
  },
  {
    name: 'Ananya Rao',
    userName: 'ananya',
    bio: 'Reader first. Writer on weekends.',
    gender: 'FEMALE',
    color: '#f59e0b',
  },
  {
    name: 'राहुल वर्मा',
    userName: 'rahul.verma',
    bio: 'हिंदी कविता और छोटी कहानियाँ।',
    gender: 'MALE',
    color: '#8b5cf6',
  },
  {
    name: 'प्रिया शर्मा',
    userName: 'priya',
    bio: 'यात्रा, चाय और किताबें।',
    gender: 'FEMALE',
    color: '#ec4899',
  },
  {
    name: 'अमित कुमार',
    userName: 'amit.k',
    bio: 'शहर की रातों का लेखक।',
    gender: 'MALE',
    color: '#14b8a6',
  },
  {
    name: 'सुमन पाटील',
    userName: 'suman',
    bio: 'कोकणातल्या गोष्टी.',
    gender: 'FEMALE',
    color: '#f97316',
  },
  {
    name: 'ओंकार देशपांडे',
    userName: 'omkar',
    bio: 'कविता, पाऊस आणि पुस्तकं.',
    gender: 'MALE',
    color: '#6366f1',
  },
  {
    name: 'गौरी कुलकर्णी',
    userName: 'gauri',
    bio: 'गच्चीवरची बाग आणि गप्पा.',
    gender: 'FEMALE',
    color: '#84cc16',
  },
  {
    name: 'Rohan Das',
    userName: 'rohan.das',
    bio: 'Fiction about clocks and time.',
    gender: 'MALE',
    color: '#0ea5e9',
  },
  {
    name: 'Sara Khan',
    userName: 'sara',
    bio: 'I collect untranslatable words.',
    gender: 'NOT_SAY',
    color: '#d946ef',
  },
];

/**
 * Comments are drawn at random from the list that matches the article's language, so repeats under
 * one article are possible. Each list needs at least one entry, since a draw from an empty list
 * yields undefined. The first entry has a second use: for the language of the third article it
 * becomes the text of the comment with several likes. Changing the length of a list changes which
 * texts come up, but not how many random numbers are used.
 */
export const sampleComments = {
  ENGLISH: [
    'Beautiful. I read it twice.',
    'This is exactly how mornings feel.',
    'Loved the ending!',
    'Please write a second part.',
    'The last line stayed with me.',
  ],
  HINDI: ['बहुत सुंदर लिखा है।', 'अंत बहुत अच्छा लगा।', 'दोबारा पढ़ा, फिर अच्छा लगा।', 'अगला भाग कब आएगा?'],
  MARATHI: ['खूप छान लिहिलंय.', 'शेवट आवडला!', 'पुन्हा वाचलं.', 'पुढचा भाग लवकर येऊ द्या.'],
};

/**
 * Answers given by an article's author to the first comment under it, so they are worded as a
 * writer speaking to a reader. They are picked independently of the comment's text and have to
 * make sense after any entry in sampleComments of the same language. As there, a list must not be
 * empty.
 */
export const sampleReplies = {
  ENGLISH: ['Thank you so much!', 'Working on it.', 'Agreed.'],
  HINDI: ['धन्यवाद!', 'ज़रूर, जल्द ही।'],
  MARATHI: ['धन्यवाद!', 'नक्की, लवकरच.'],
};

/**
 * One banner text per language. The order of the keys matters as well as their names: the seeder
 * takes the banner's picture and the short language code in its link by position, pairing the
 * first key with 'en', the second with 'hi' and the third with 'mr'. Swapping two keys would give
 * a banner the link of another language, and the compiler would not notice.
 */
export const sampleBanners: Record<ContentLanguage, string> = {
  ENGLISH: 'The monsoon writing challenge is on: one short piece a week.',
  HINDI: 'मानसून लेखन चुनौती शुरू: हर हफ़्ते एक छोटी रचना।',
  MARATHI: 'पावसाळी लेखन आव्हान सुरू: दर आठवड्याला एक छोटं लेखन.',
};
