/*
 * Holds the news articles of the seed as plain data and turns them into one ordered list. Two
 * hand-written arrays carry the real stories, and digests() computes a further 24 weekly tips from
 * small tables. articleSeeds() is the way out: it joins the three sources, copies each article,
 * sorts by age and spreads out equal ages. Ages are hours before a start time rather than dates,
 * so the same data can be placed against any clock. An article names its picture by motif and its
 * labels by key, and the compiler checks both.
 */
import type { Motif } from './content-art';
import type { TaxonomySeed } from './events-seed';

/**
 * The keys are what articles write in their categories list; id and name belong to the label
 * itself. `as const` keeps the keys and values as literal types, while `satisfies` still checks
 * each entry against TaxonomySeed, so a misspelt field fails to compile without widening the keys
 * to plain string.
 */
export const ARTICLE_CATEGORIES = {
  hirek: { id: 21, name: 'Hírek' },
  beszamolo: { id: 22, name: 'Beszámoló' },
  interju: { id: 23, name: 'Interjú' },
  palyazat: { id: 24, name: 'Pályázat' },
  kozlemeny: { id: 25, name: 'Közlemény' },
  ajanlo: { id: 26, name: 'Programajánló' },
  // No article carries it: the news list shows its empty text under this chip.
  allas: { id: 27, name: 'Álláshirdetés' },
} as const satisfies Record<string, TaxonomySeed>;

/**
 * The ids here start at 21 just as the category ids do, so 22 means Beszámoló there and Galéria
 * here. An id identifies a label only together with the table it came from; don't merge the two
 * maps by id.
 */
export const ARTICLE_TYPES = {
  kiemelt: { id: 21, name: 'Kiemelt' },
  galeria: { id: 22, name: 'Galéria' },
  video: { id: 23, name: 'Videó' },
} as const satisfies Record<string, TaxonomySeed>;

/**
 * Derived from the table, so a new category can be used in articles at once, and removing one
 * turns each article that still names it into a compile error.
 */
export type ArticleCategoryKey = keyof typeof ARTICLE_CATEGORIES;
export type ArticleTypeKey = keyof typeof ARTICLE_TYPES;

/**
 * One article before it has a date. Only title, lead, body, motif, the two label lists and the age
 * are required; the optional fields are simply left out when an article lacks them, as the digests
 * do with all of them.
 */
export interface ArticleSeed {
  /**
   * The number of the venue the article belongs to. The stories use 1 to 6 and 9, the digests only
   * 1 to 6, because DIGEST_PICKS has entries for just those.
   */
  place: number;
  /**
   * Plain text, unlike body. Length is not limited here: one season-closing concert title lists
   * three ensembles in full, so a list or header has to cope with wrapping.
   */
  title: string;
  lead: string;
  /**
   * HTML, normally built with p(). Internal links are written with an {{origin}} prefix, and
   * articleSeeds() hands that token on unreplaced, so it has to be swapped for the site's address
   * before the text is shown.
   */
  body: string;
  /**
   * Picks which drawing in content-art stands for the article. The union type means a motif that
   * content-art does not list cannot be written here.
   */
  motif: Motif;
  /**
   * One or more keys; the lantern story, for instance, carries both ajanlo and hirek. An article
   * with two keys belongs under both categories, so counts per category can add up to more than
   * the number of articles.
   */
  categories: ArticleCategoryKey[];
  /**
   * May be empty. The label and the data go together by hand: in these arrays galeria appears
   * exactly where gallery is filled in, and video exactly where `video: true` stands. The compiler
   * does not link them, so change both when adding or removing a gallery or a video.
   */
  types: ArticleTypeKey[];
  /** Published this many hours before the first start. */
  hoursAgo: number;
  /**
   * Pictures in display order, each drawn from its own motif. The title is optional, and a few
   * entries leave it out on purpose of layout, so a caption must not be assumed.
   */
  gallery?: { motif: Motif; title?: string }[];
  /** The article carries the house video. */
  video?: boolean;
  /**
   * Related pages. The paths start with a slash and carry no {{origin}}, unlike the links inside
   * body, so the two kinds need different handling when they become addresses.
   */
  links?: { title: string; path: string }[];
  /** No picture was sent in: no header or list image. */
  noPicture?: boolean;
}

/**
 * Wraps each argument in its own paragraph and joins them without a separator: p('a', 'b') gives
 * '<p>a</p><p>b</p>', and no arguments give an empty string. The text is not escaped, because the
 * stories rely on inline strong, em and a tags; a literal ampersand or angle bracket must
 * therefore be written as an HTML entity.
 */
const p = (...paragraphs: string[]): string => paragraphs.map((text) => `<p>${text}</p>`).join('');

/**
 * Stories grouped by venue for easier editing. The order in the array matters only for ties, since
 * articleSeeds() sorts by hoursAgo. Equal ages are allowed: 400, 610 and 980 each occur here and
 * again in MAIN_VENUE_NEWS, and the later pass moves the second one back by an hour.
 */
const STORIES: readonly ArticleSeed[] = [
  {
    place: 1,
    title: 'Megújult a Fénykapu nagyterme',
    lead: 'Négy hónapnyi munka után új székekkel, korszerű fény- és hangtechnikával nyit újra a ház legnagyobb terme.',
    body: p(
      'A felújítás során a nézőtér <strong>420 új, kényelmesebb széket</strong> kapott, a színpad fölé pedig mozgatható fényhidak kerültek.',
      'A hangosítás is megújult: a terem hátsó soraiban ülők is ugyanolyan tisztán hallják az előadásokat, mint az első sorokban.',
      'Az újranyitó hétvégén a ház minden programja ingyenesen látogatható. A részletek a <a href="{{origin}}/pages/infosfooldal/11">látogatói információk</a> között olvashatók.',
    ),
    motif: 'theatre',
    categories: ['hirek'],
    types: ['kiemelt', 'galeria', 'video'],
    hoursAgo: 20,
    video: true,
    gallery: [
      { motif: 'theatre', title: 'A megújult nézőtér' },
      { motif: 'concert', title: 'Hangpróba az új technikával' },
      { motif: 'community', title: 'Az első közönség' },
      { motif: 'exhibition', title: 'Az előcsarnok új kiállítófala' },
    ],
    links: [
      { title: 'Nyitvatartás', path: '/pages/infosfooldal/12' },
      { title: 'Terembérlés', path: '/pages/teremberles/1' },
    ],
  },
  {
    place: 1,
    title: 'Kórustalálkozó: tizenkét kórus egy színpadon',
    lead: 'Telt ház előtt énekeltek a környék iskolai és felnőttkórusai a hagyományos őszi találkozón.',
    body: p(
      'A délután fénypontja a közös zárószám volt, amelyben több mint kétszáz énekes állt egyszerre a színpadon.',
      'A találkozót jövőre is megrendezzük; a jelentkezés tavasszal indul.',
    ),
    motif: 'concert',
    categories: ['beszamolo'],
    types: ['galeria'],
    hoursAgo: 150,
    gallery: [
      { motif: 'concert', title: 'A zárószám' },
      { motif: 'community', title: 'Közönség a nagyteremben' },
      { motif: 'dance' },
    ],
  },
  {
    place: 1,
    title: 'Pályázat amatőr alkotóközösségeknek',
    lead: 'Próbatermet és bemutatkozási lehetőséget kínálunk a város amatőr színjátszó-, zenei és táncegyütteseinek.',
    body: p(
      'A pályázatra olyan csoportok jelentkezését várjuk, amelyek legalább egy éve működnek, és tagjaik többsége Hársfalván él.',
      'A nyertes csoportok egy évig heti egy alkalommal díjmentesen használhatják a próbatermet, és évadzáró bemutatón léphetnek fel.',
      '<strong>Beadási határidő:</strong> a hónap utolsó napja. A pályázati adatlap a recepción és a honlapon érhető el.',
    ),
    motif: 'talk',
    categories: ['palyazat'],
    types: ['kiemelt'],
    hoursAgo: 320,
    links: [{ title: 'Pályázati felhívások', path: '/pages/infosfooldal/42' }],
  },
  {
    place: 1,
    title: '„A zene összeköt” – beszélgetés Borsos Lénárd karmesterrel',
    lead: 'A Városi Zenekar vezetője az új évadról, a fiatal zenészekről és a hársfalvi közönségről mesélt.',
    body: p(
      '<em>Mire számíthat a közönség az idei évadban?</em>',
      'Több kortárs művet játszunk, mint eddig bármikor, de a klasszikusokról sem mondunk le. Fontos, hogy mindenki találjon magának valamit.',
      '<em>Mit üzen azoknak, akik még sosem voltak szimfonikus koncerten?</em>',
      'Hogy nem kell hozzá semmilyen előképzettség. Jöjjenek el egyszer, üljenek be, és hagyják, hogy a zene vigye őket.',
    ),
    motif: 'concert',
    categories: ['interju'],
    types: [],
    hoursAgo: 505,
  },
  {
    place: 1,
    title: 'Változik a jegypénztár nyitvatartása',
    lead: 'A következő hónaptól a pénztár hétköznap egy órával tovább, 19 óráig tart nyitva.',
    body: p(
      'Hétvégén a pénztár az előadások kezdete előtt egy órával nyit. Online jegyvásárlásra a nap bármely szakában lehetőség van.',
    ),
    motif: 'community',
    categories: ['kozlemeny'],
    types: [],
    hoursAgo: 700,
    links: [{ title: 'Jegyárak', path: '/pages/infosfooldal/31' }],
  },
  {
    place: 2,
    title: 'Bemutató előtt: így készül a Vihar előtt',
    lead: 'Belestünk a Nádas Kamaraszínház próbájára, ahol egy kikötői kocsma elevenedik meg a színpadon.',
    body: p(
      'A díszlet egy valódi, régi csónak darabjaiból épül, a zenét pedig a színészek maguk játsszák a színpadon.',
      'A rendező szerint a darab a várakozásról szól: arról, mit kezdünk magunkkal, amikor tudjuk, hogy valami nagy dolog közeleg.',
    ),
    motif: 'theatre',
    categories: ['beszamolo'],
    types: ['kiemelt', 'galeria'],
    hoursAgo: 44,
    gallery: [
      { motif: 'theatre', title: 'Olvasópróba' },
      { motif: 'workshop', title: 'A díszletműhelyben' },
      { motif: 'concert', title: 'Zenei próba' },
    ],
  },
  {
    place: 2,
    title: 'Bérletvásárlás indul az új évadra',
    lead: 'Öt előadásra szóló bérletünkkel egy előadás árát megspórolhatod.',
    body: p(
      'A bérletek a jegypénztárban és online is megvásárolhatók. A bérlet névre szól, de egy előadásra átadható.',
      'Diákoknak és nyugdíjasoknak további 20% kedvezményt adunk.',
    ),
    motif: 'theatre',
    categories: ['kozlemeny'],
    types: [],
    hoursAgo: 260,
    links: [{ title: 'Színházbérlet', path: '/pages/infosfooldal/33' }],
  },
  {
    place: 2,
    title: 'Almási Dóra: „A kis tér nagy közelséget ad”',
    lead: 'Beszélgetés a Nádas Kamaraszínház rendezőjével a kamaraszínház varázsáról.',
    body: p(
      'Kilencvenhat néző, egy lépésnyire a színészektől: ennél közelebb nem lehet kerülni egy történethez.',
      'A rendező elmondta, hogy a következő évadban egy ifjúsági előadással is készülnek.',
    ),
    motif: 'talk',
    categories: ['interju'],
    types: [],
    hoursAgo: 610,
  },
  {
    place: 3,
    title: 'Új bábok születtek a Szélmalomban',
    lead: 'Kézzel faragott marionettek és asztali bábok készültek a Pipacs és a szélkirály előadásához.',
    body: p(
      'A bábok elkészítése három hónapig tartott. A tervező a régi malmok fa fogaskerekeiből merített ihletet.',
      'Az előadások után a gyerekek közelről is megnézhetik a bábokat, és megtudhatják, hogyan mozognak.',
    ),
    motif: 'workshop',
    categories: ['hirek'],
    types: ['galeria'],
    hoursAgo: 96,
    gallery: [
      { motif: 'workshop', title: 'Faragás közben' },
      { motif: 'kids', title: 'Az első próba' },
      { motif: 'theatre', title: 'A kész díszlet' },
      { motif: 'kids' },
      { motif: 'workshop', title: 'Festés' },
    ],
  },
  {
    place: 3,
    title: 'Óvodai csoportok figyelmébe',
    lead: 'Délelőtti előadásainkra csoportos jegyek foglalhatók, kísérőknek ingyenes belépéssel.',
    body: p(
      'Csoportos foglalás legalább tíz gyermek részére, telefonon vagy e-mailben. Minden tíz gyermek után egy kísérő ingyenes.',
    ),
    motif: 'kids',
    categories: ['kozlemeny'],
    types: [],
    hoursAgo: 400,
  },
  {
    place: 3,
    title: 'Bábfesztivált rendezünk tavasszal',
    lead: 'Három nap, nyolc társulat és rengeteg mese: jelentkezhetnek a fellépő csoportok.',
    body: p(
      'A fesztiválra hivatásos és amatőr bábcsoportok jelentkezését is várjuk, a programot a beérkezett jelentkezésekből állítjuk össze.',
    ),
    motif: 'kids',
    categories: ['palyazat'],
    types: ['kiemelt'],
    hoursAgo: 830,
  },
  {
    place: 4,
    title: 'Közösségi kert nyílt a Csillagpont udvarán',
    lead: 'Tizenhat magaságyás, fűszerkert és esővízgyűjtő: a ház udvara a szomszédok kertjévé vált.',
    body: p(
      'Az ágyásokat a környék lakói gondozzák, a termésből pedig a ház főzőklubja is részesül.',
      'Aki szeretne ágyást, a recepción jelentkezhet; várólistát vezetünk.',
    ),
    motif: 'landscape',
    categories: ['hirek'],
    types: ['kiemelt', 'galeria'],
    hoursAgo: 70,
    gallery: [
      { motif: 'landscape', title: 'A magaságyások' },
      { motif: 'community', title: 'Ültetés a szomszédokkal' },
    ],
  },
  {
    place: 4,
    title: 'Így zajlott az ifjúsági zenekarok estje',
    lead: 'Három zenekar, telt ház és egy meglepetésgyőztes a Csillagpont nagytermében.',
    body: p(
      'A közönségszavazást a legfiatalabb csapat nyerte, akik saját dalaikkal léptek fel. Jutalmuk egy nap stúdiófelvétel.',
    ),
    motif: 'concert',
    categories: ['beszamolo'],
    types: ['galeria'],
    hoursAgo: 340,
    gallery: [
      { motif: 'concert', title: 'A győztes zenekar' },
      { motif: 'community', title: 'Szavazás' },
      { motif: 'concert' },
    ],
  },
  {
    place: 4,
    title: 'Önkénteseket keresünk',
    lead: 'Programjaink szervezéséhez és a nyelvi kávéház asztalaihoz várunk segítőket.',
    body: p(
      'Heti néhány óra is sokat számít. Az önkénteseink ingyen látogathatják a ház fizetős programjait.',
    ),
    motif: 'community',
    categories: ['kozlemeny'],
    types: [],
    hoursAgo: 560,
  },
  {
    place: 5,
    title: 'Szüreti mulatság a Révparton',
    lead: 'Felvonulás, népzene és mustkóstoló: idén is megtelt a ház udvara a szüreti mulatságon.',
    body: p(
      'A felvonulást a Révparti Népdalkör vezette, a délutáni táncházban pedig több száz táncos ropta.',
      'Köszönjük a támogatóknak és az önkénteseknek, hogy idén is megrendezhettük!',
    ),
    motif: 'dance',
    categories: ['beszamolo'],
    types: ['galeria', 'kiemelt'],
    hoursAgo: 130,
    gallery: [
      { motif: 'dance', title: 'Táncház az udvaron' },
      { motif: 'community', title: 'A felvonulás' },
      { motif: 'concert', title: 'A népdalkör' },
      { motif: 'landscape', title: 'Alkony a folyóparton' },
    ],
  },
  {
    place: 5,
    title: 'Helytörténeti gyűjtést indítunk',
    lead: 'Régi fényképeket, leveleket és tárgyakat keresünk a révészek és halászok életéről.',
    body: p(
      'A beérkezett anyagokat digitalizáljuk és visszaadjuk, a legérdekesebbekből tavasszal kiállítást rendezünk.',
    ),
    motif: 'exhibition',
    categories: ['hirek'],
    types: [],
    hoursAgo: 450,
  },
  {
    place: 5,
    title: 'Felújítás miatt zárva a kisterem',
    lead: 'A kistermet két hétig felújítjuk, a foglalkozások addig a könyvtárban lesznek.',
    body: p(
      'A foltvarró kör és a népdalkör próbái a megszokott időpontban, a könyvtárteremben zajlanak.',
    ),
    motif: 'workshop',
    categories: ['kozlemeny'],
    types: [],
    hoursAgo: 760,
  },
  {
    place: 6,
    title: 'Megnyílt a Vízjelek kiállítás',
    lead: 'Akvarellek a folyóról, a kertekről és a város régi utcáiról a Malomkert Galériában.',
    body: p(
      'A kiállításon harminckét alkotó közel száz műve látható. A megnyitón a galéria vezetője a víz és a papír különleges kapcsolatáról beszélt.',
      'A tárlatvezetések időpontjait a programok között találod.',
    ),
    motif: 'exhibition',
    categories: ['hirek'],
    types: ['galeria', 'kiemelt'],
    hoursAgo: 720,
    gallery: [
      { motif: 'exhibition', title: 'A nagy terem' },
      { motif: 'landscape', title: 'Folyóparti akvarell' },
      { motif: 'exhibition', title: 'Részlet' },
    ],
  },
  {
    place: 6,
    title: 'Szobrok költöznek a kertbe',
    lead: 'A Kő és fény kiállítás darabjait daruval emelték a helyükre a galéria kertjében.',
    body: p(
      'A legnehezebb szobor közel két tonnát nyom. A kertben elhelyezett művek a kert nyitvatartási idejében ingyen megtekinthetők.',
    ),
    motif: 'landscape',
    categories: ['beszamolo'],
    types: ['galeria'],
    hoursAgo: 30,
    gallery: [
      { motif: 'landscape', title: 'Emelés' },
      { motif: 'exhibition', title: 'A helyére került' },
    ],
  },
  {
    place: 6,
    title: 'Pályázat fiatal grafikusoknak',
    lead: 'Idén is meghirdetjük a Fiatal grafikusok szalonját, jelentkezni három munkával lehet.',
    body: p(
      'A pályázatra 30 év alatti alkotók jelentkezését várjuk. A zsűri által kiválasztott munkák a szalon kiállításán szerepelnek.',
    ),
    motif: 'exhibition',
    categories: ['palyazat'],
    types: [],
    hoursAgo: 980,
    links: [{ title: 'Pályázati felhívások', path: '/pages/infosfooldal/42' }],
  },
  {
    place: 9,
    title: 'Tetőfelújítás miatt bezár a Tölgyes Tájház',
    lead: 'A nádtető cseréje miatt a tájház jövő tavaszig zárva tart, programokat addig nem tartunk.',
    body: p(
      'A százötven éves ház nádtetejét a régi technikával, kézzel kötött kévékből újítják meg a mesterek.',
      'A felújítás idejére a gyűjtemény legszebb darabjai a Fénykapu aulájában láthatók.',
    ),
    motif: 'cottage',
    categories: ['kozlemeny'],
    types: ['kiemelt', 'galeria'],
    hoursAgo: 120,
    gallery: [
      { motif: 'cottage', title: 'A tájház az utcáról' },
      { motif: 'workshop', title: 'Nádkévék az udvaron' },
      { motif: 'landscape', title: 'A kert ősszel' },
    ],
  },
  {
    place: 9,
    title: 'Kemencés nap: háromszáz lángos egy délelőtt alatt',
    lead: 'A felújítás előtti utolsó programon megtelt a tájház udvara.',
    body: p(
      'A búboskemence hajnal óta égett, a tészta délelőtt tízre kelt meg. Délre a háromszázadik lángos is elfogyott.',
    ),
    motif: 'cottage',
    categories: ['beszamolo'],
    types: ['galeria'],
    hoursAgo: 640,
    gallery: [
      { motif: 'cottage', title: 'A kemence előtt' },
      { motif: 'community', title: 'Sorban állás' },
      { motif: 'kids', title: 'Népi játékok' },
    ],
  },
];

/** Half a year of the main venue's news, so that its list pages several times. */
const MAIN_VENUE_NEWS: readonly ArticleSeed[] = [
  {
    place: 1,
    title: 'Kétszáz lámpás készül a nyitott ház éjszakájára',
    lead: 'A kézműves szakkör tagjai hetek óta hajtogatják a papírlámpásokat a Lámpások éjszakájára.',
    body: p(
      'A lámpásokat az est kezdetén közösen gyújtjuk meg az udvaron, utána a vendégek hazavihetik őket.',
      'Aki saját lámpást készítene, az est első órájában a klubteremben megteheti: papírt és ragasztót adunk.',
    ),
    motif: 'lanterns',
    categories: ['ajanlo', 'hirek'],
    types: ['galeria'],
    hoursAgo: 5,
    gallery: [
      { motif: 'lanterns', title: 'Próbavilágítás az udvaron' },
      { motif: 'workshop', title: 'A szakkör asztala' },
      { motif: 'lanterns', title: 'Az első sor a kapu fölött' },
    ],
    links: [{ title: 'Nyitvatartás', path: '/pages/infosfooldal/12' }],
  },
  {
    place: 1,
    title: 'Könyvtársarok nyílt az aulában',
    lead: 'Ezer kötet, olvasófotelek és egy mesepolc várja a látogatókat a Fénykapu aulájában.',
    body: p(
      'A könyveket a hársfalviak ajánlották fel. A sarok a ház nyitvatartási idejében szabadon használható, a könyvek kölcsönözhetők is.',
      'Kölcsönözni a recepción lehet, legfeljebb három kötetet, három hétre.',
    ),
    motif: 'books',
    categories: ['hirek'],
    types: ['galeria'],
    hoursAgo: 90,
    gallery: [
      { motif: 'books', title: 'A polcok' },
      { motif: 'books', title: 'Olvasófotelek' },
      { motif: 'kids', title: 'A mesepolc' },
      { motif: 'community', title: 'Az első olvasók' },
    ],
  },
  {
    place: 1,
    title: 'Hangszerbörze a klubteremben',
    lead: 'Gazdát cserélt egy cselló, három hegedű és egy egész dobfelszerelés.',
    body: p(
      'A börzén magánszemélyek kínálták eladásra vagy cserére régi hangszereiket. A zeneiskola tanárai ingyen ellenőrizték a hangszerek állapotát.',
    ),
    motif: 'concert',
    categories: ['beszamolo'],
    types: [],
    hoursAgo: 210,
  },
  {
    place: 1,
    title: 'Szirmai Lilla: „Éjjel másképp látjuk a várost”',
    lead: 'A Fényfestők kiállítás egyik alkotója a hosszú expozíciós fényképezésről mesélt.',
    body: p(
      '<em>Miért éppen éjszaka fényképez?</em>',
      'Mert ilyenkor a város csak a fényeiből áll. Egy ötperces expozíción az autók fénycsíkká válnak, a járókelők eltűnnek.',
      '<em>Mit tanácsol a kezdőknek?</em>',
      'Egy állványt és sok türelmet. A többi jön magától.',
    ),
    motif: 'night',
    categories: ['interju'],
    types: [],
    hoursAgo: 400,
  },
  {
    place: 1,
    title: 'Szünidei alkotótábor: megnyílt a jelentkezés',
    lead: 'Öt nap festés, agyagozás és színjáték 8–14 éves gyerekeknek a Fénykapuban.',
    body: p(
      'A tábor hétfőtől péntekig, reggel 8-tól délután 4-ig tart, ebéddel és uzsonnával. Egy turnusba legfeljebb 24 gyereket várunk.',
      '<strong>Jelentkezés:</strong> a recepción vagy a jegypénztárban, a helyek a jelentkezés sorrendjében telnek be.',
    ),
    motif: 'kids',
    categories: ['kozlemeny', 'ajanlo'],
    types: ['kiemelt'],
    hoursAgo: 610,
  },
  {
    place: 1,
    title: 'Videó: így készült a Fényfestők kiállítás',
    lead: 'Két hét, háromszáz nyomat és egy éjszakai fotóséta: a kisfilmünk a kiállítás születéséről szól.',
    body: p(
      'A kiállítás rendezése két hétig tartott. A képek válogatásában a fotókör minden tagja részt vett.',
      'A videóban a rendezés napjait és a megnyitó előtti éjszakai fotósétát is láthatod.',
    ),
    motif: 'exhibition',
    categories: ['beszamolo'],
    types: ['video', 'galeria'],
    hoursAgo: 850,
    video: true,
    gallery: [
      { motif: 'exhibition', title: 'Válogatás' },
      { motif: 'night', title: 'Éjszakai fotóséta' },
      { motif: 'exhibition', title: 'Keretezés' },
      { motif: 'workshop', title: 'A nyomatok száradnak' },
      { motif: 'community', title: 'A megnyitó közönsége' },
      { motif: 'night', title: 'Hosszú expozíció a Fő téren' },
    ],
    links: [
      { title: 'Nyitvatartás', path: '/pages/infosfooldal/12' },
      { title: 'Jegyárak', path: '/pages/infosfooldal/31' },
    ],
  },
  {
    place: 1,
    title: 'Ideiglenesen zárva a ruhatár',
    lead: 'A ruhatár pultját cseréljük, a kabátokat addig a kamarateremben vesszük át.',
    body: p('A munkálatok várhatóan egy hétig tartanak. Köszönjük a türelmet!'),
    motif: 'community',
    categories: ['kozlemeny'],
    types: [],
    hoursAgo: 980,
    noPicture: true,
  },
  {
    place: 1,
    title: 'Táncház-évadnyitó: százötven táncos a nagyteremben',
    lead: 'A Pántlika zenekar hajnalig húzta, a kezdők és a haladók egyaránt táncba álltak.',
    body: p(
      'Az első órában párostáncot tanultunk, utána kötetlen mulatság következett. A legfiatalabb táncos hatéves volt, a legidősebb nyolcvankét.',
    ),
    motif: 'dance',
    categories: ['beszamolo'],
    types: ['galeria'],
    hoursAgo: 1200,
    gallery: [
      { motif: 'dance', title: 'Körtánc' },
      { motif: 'concert', title: 'A Pántlika zenekar' },
      { motif: 'dance', title: 'Tánctanítás' },
      { motif: 'community' },
    ],
  },
  {
    place: 1,
    title: 'Fotópályázat: Hársfalva fényei',
    lead: 'Éjszakai és alkonyati városképeket várunk, a legjobb képek a Fényfestők kiállításon szerepelnek.',
    body: p(
      'Egy pályázó legfeljebb öt fényképpel jelentkezhet. A képeket digitálisan, a pályázati adatlappal együtt kell beküldeni.',
      '<strong>Beadási határidő:</strong> a hónap utolsó napja.',
    ),
    motif: 'night',
    categories: ['palyazat'],
    types: [],
    hoursAgo: 1450,
    links: [{ title: 'Pályázati felhívások', path: '/pages/infosfooldal/42' }],
  },
  {
    place: 1,
    title: 'Egyszerűbb lett az online jegyvásárlás',
    lead: 'Kevesebb lépés, helyfoglalás a nézőtér rajzán és jegy a telefonon.',
    body: p(
      'A megújult jegypénztárban a nézőtér rajzán választhatod ki a helyed, a jegyet pedig a telefonodon mutathatod fel a bejáratnál.',
      'A bérletek online vásárlása <a href="">hamarosan</a> indul; addig a pénztárban válthatók. A jegyárakat a <a href="{{origin}}/pages/infosfooldal/31">jegyárak</a> oldalán találod.',
    ),
    motif: 'community',
    categories: ['hirek', 'kozlemeny'],
    types: [],
    hoursAgo: 1700,
  },
  {
    place: 1,
    title:
      'Közös évadzáró a Hársfalvi Ifjúsági Fúvószenekarral, a Révparti Népdalkörrel és a Városi Zenekar vonósaival a megújult nagyteremben',
    lead: 'Három együttes, egy színpad: a jegyek már kaphatók a pénztárban és online.',
    body: p(
      'Az est első részében a fúvószenekar, a másodikban a népdalkör lép fel, a zárószámot a három együttes közösen adja elő.',
    ),
    motif: 'concert',
    categories: ['ajanlo'],
    types: ['kiemelt'],
    hoursAgo: 1900,
  },
  {
    place: 1,
    title: 'Kerámiaműhely: kiégetésre várnak a tálak',
    lead: 'Tizenkét résztvevő, harminchat tál és egy kemence, amely két napig hűl.',
    body: p(
      'A felnőtt kerámiaműhely résztvevői korongon és kézi építéssel dolgoztak. Az elkészült tárgyakat két hét múlva lehet átvenni a recepción.',
    ),
    motif: 'workshop',
    categories: ['beszamolo'],
    types: ['galeria'],
    hoursAgo: 2300,
    gallery: [
      { motif: 'workshop', title: 'A korongnál' },
      { motif: 'workshop', title: 'Száradó tálak' },
      { motif: 'community', title: 'A résztvevők' },
    ],
  },
  {
    place: 1,
    title: 'Csillagászati est: a felhők ellenére telt ház',
    lead: 'A távcsövek helyett ezúttal az előadás volt a főszereplő, de a Hold egy percre kibújt.',
    body: p(
      'A borús idő miatt az előadást a klubteremben tartottuk. Az est végén a felhők megnyíltak, és a Kilátódombon még egy gyors távcsöves bemutatóra is jutott idő.',
    ),
    motif: 'night',
    categories: ['beszamolo'],
    types: ['galeria'],
    hoursAgo: 2600,
    gallery: [
      { motif: 'night', title: 'A Hold a felhők között' },
      { motif: 'talk', title: 'Előadás a klubteremben' },
      { motif: 'landscape', title: 'Alkony a Kilátódombon' },
    ],
  },
  {
    place: 1,
    title: 'Beszélgetés a Pántlika zenekarral',
    lead: 'A táncházak zenészei arról meséltek, miért játszanak minden hónapban Hársfalván.',
    body: p(
      '<em>Mi a jó táncház titka?</em>',
      'A közönség. Mi csak elkezdjük, a többit a táncosok csinálják.',
    ),
    motif: 'dance',
    categories: ['interju'],
    types: [],
    hoursAgo: 2900,
    links: [{ title: 'Pántlika zenekar', path: '/pages/infosfooldal/23' }],
  },
  {
    place: 1,
    title: 'Hétfői szünnap a Fénykapuban',
    lead: 'Mostantól a ház hétfőn zárva tart, a többi napon 10 és 20 óra között várunk.',
    body: p(
      'Hétfőn a termekben karbantartás és próbák zajlanak. A pénztár a programok előtt egy órával nyit, hétfőn is.',
    ),
    motif: 'landscape',
    categories: ['kozlemeny'],
    types: [],
    hoursAgo: 3300,
    links: [{ title: 'Nyitvatartás', path: '/pages/infosfooldal/12' }],
  },
  {
    place: 1,
    title: 'A közönség választotta a Filmklub következő filmjeit',
    lead: 'Négyszáz szavazat érkezett, a hetvenes évek vígjátékai nyertek.',
    body: p(
      'A szavazáson húsz film közül lehetett választani. A négy győztes filmet a következő hónapokban havonta vetítjük a kamarateremben.',
    ),
    motif: 'film',
    categories: ['hirek'],
    types: [],
    hoursAgo: 3600,
  },
  {
    place: 1,
    title: 'Jazzkert: egy év, tizenkét est',
    lead: 'Egyéves lett a havi jazzestünk; a jubileumi esten minden eddigi zenekar fellépett.',
    body: p(
      'Az első estén harmincan voltunk, a jubileumin több mint százötvenen. A jam sessionön ezúttal tizenegy vendégzenész állt színpadra.',
    ),
    motif: 'concert',
    categories: ['beszamolo'],
    types: ['galeria'],
    hoursAgo: 3900,
    gallery: [
      { motif: 'concert', title: 'A jubileumi est' },
      { motif: 'concert', title: 'Jam session' },
      { motif: 'community', title: 'Asztalok a klubteremben' },
      { motif: 'night', title: 'Éjfél után' },
      { motif: 'concert' },
    ],
  },
  {
    place: 1,
    title: 'Elkészült a Fénykapu évadterve',
    lead: 'Koncertek, színház, kiállítások és új sorozatok: így néz ki a következő évad.',
    body: p(
      'Az évadban hat kiállítás, tizenkét koncert és két új sorozat indul: a Regényes esték felolvasásai és a nyitott kóruspróbák.',
      'A bérletek a pénztárban válthatók.',
    ),
    motif: 'community',
    categories: ['hirek'],
    types: ['kiemelt'],
    hoursAgo: 4300,
    links: [
      { title: 'Bérletek', path: '/pages/infosfooldal/32' },
      { title: 'Jegyárak', path: '/pages/infosfooldal/31' },
    ],
  },
];

/**
 * Indexed by getUTCMonth(), which counts from 0, so január must stay first and the order must not
 * change. The names are lower case because they stand in the middle of a title.
 */
const MONTHS = [
  'január',
  'február',
  'március',
  'április',
  'május',
  'június',
  'július',
  'augusztus',
  'szeptember',
  'október',
  'november',
  'december',
];

/**
 * Programme names by venue number, put into sentences and list items as they stand, so each
 * carries its own article and any markup would be taken as HTML. Order counts: the first two go
 * into the lead, while the body lists all of them. Venues 3 and 6 have only two, so their lead and
 * list name the same programmes.
 */
const DIGEST_PICKS: Record<number, string[]> = {
  1: ['a Jazzkert havi estje', 'a Mesélő délelőtt', 'a Filmklub vetítése'],
  2: ['A csendes ház', 'a Rögtönzések estéje', 'a Kertek alatt'],
  3: ['a Pipacs és a szélkirály', 'a Bábkészítő délelőtt'],
  4: ['a Társasjáték-délután', 'a Nyelvi kávéház', 'a Reggeli jóga'],
  5: ['a Népdalkör nyilvános próbája', 'a Foltvarró kör', 'a Zenés délután'],
  6: ['a Tárlatvezetés a kurátorral', 'a Rajzolj velünk! műhely'],
};

/**
 * Weekly programme tips, one venue a week, to give the news list some depth for paging.
 * `now` only names the month in the titles.
 */
function digests(now: Date): ArticleSeed[] {
  // Filled from the newest tip to the oldest, as hoursAgo grows with each week.
  const out: ArticleSeed[] = [];
  // 24 weeks are four full rounds of the six venues, so each venue gets four tips. Changing the
  // count to something that is not a multiple of six gives the lower numbered venues one more than
  // the others.
  for (let week = 0; week < 24; week++) {
    // Turns the week into a venue from 1 to 6: week 0 gives 1, week 5 gives 6 and week 6 starts
    // again at 1.
    const place = (week % 6) + 1;
    // The first tip is 60 hours old and each later one a week, or 168 hours, older, plus 0, 5 or
    // 10 hours so that they don't all fall at the same time of day. Week 4 gives 60 + 672 + 5 =
    // 737. The step between neighbours is 173 or 158 hours, so no two tips share an age.
    const hoursAgo = 60 + week * 7 * 24 + (week % 3) * 5;
    // Used only for the words in the title. The article itself keeps hoursAgo, so `now` should be
    // the same moment the ages are later counted back from, or the month named can differ from the
    // publication month.
    const published = new Date(now.getTime() - hoursAgo * 3600 * 1000);
    // UTC keeps the title independent of the server's time zone. A valid date gives an index from
    // 0 to 11, so the empty fallback mainly satisfies the type of an indexed read.
    const month = MONTHS[published.getUTCMonth()] ?? '';
    const picks = DIGEST_PICKS[place] ?? [];
    // Counts blocks of seven days from the first of the month, not calendar weeks: days 1 to 7
    // give 1, day 15 gives floor(14 / 7) + 1 = 3, and days 29 to 31 give 5.
    const weekOfMonth = Math.floor((published.getUTCDate() - 1) / 7) + 1;
    // The lead joins at most two picks with "és", and the body lists them all between two
    // paragraphs. The motif comes from a six-item array at place - 1, so venue 3 gets kids; that
    // array must keep the venue order.
    out.push({
      place,
      title: `Heti ajánló – ${month} ${weekOfMonth}. hete`,
      lead: `Ezen a héten ${picks.slice(0, 2).join(' és ')} vár a legtöbb látogatót.`,
      body:
        p('A hét legjobb programjai egy helyen:') +
        `<ul>${picks.map((pick) => `<li>${pick}</li>`).join('')}</ul>` +
        p('A pontos időpontokat és a jegyárakat a Programok között találod.'),
      motif:
        (['concert', 'theatre', 'kids', 'community', 'dance', 'exhibition'] as const)[place - 1] ??
        'community',
      categories: ['ajanlo'],
      types: [],
      hoursAgo,
    });
  }
  return out;
}

/** Every article of the seed, newest first, none two with the same publication second. */
export function articleSeeds(now: Date): ArticleSeed[] {
  // The spread copies are needed because the next step writes to hoursAgo; without them the
  // module's constants would be altered by the first call. The copies are shallow, so gallery,
  // links and the label lists are still shared with the constants and must not be changed by a
  // caller. A smaller age means newer, hence the ascending sort. Sorting is stable, so on a tie
  // the article from STORIES stays ahead of the one from MAIN_VENUE_NEWS.
  const all = [...STORIES, ...MAIN_VENUE_NEWS, ...digests(now)]
    .map((article) => ({ ...article }))
    .sort((a, b) => a.hoursAgo - b.hoursAgo);
  // Must run after the sort and from front to back, since each article is compared with a
  // neighbour whose age may just have been raised. Three articles at 400 would become 400, 401 and
  // 402.
  all.forEach((article, index, list) => {
    // Undefined for the first article, which therefore keeps its age and anchors the rest.
    const previous = list[index - 1];
    // The test is <= and not ===, because a raised neighbour can overtake the next one: 400, 400,
    // 400, 401 ends as 400, 401, 402, 403. Ages are whole hours, so the result leaves at least an
    // hour between any two. Digest titles are already fixed at this point; with the present
    // numbers only the second articles at 400, 610 and 980 move, and none of those is a digest.
    if (previous && article.hoursAgo <= previous.hoursAgo) article.hoursAgo = previous.hoursAgo + 1;
  });
  // Ages rise strictly along the list, so reading it in order gives the newest first. The dates
  // themselves are left to be worked out from hoursAgo.
  return all;
}
