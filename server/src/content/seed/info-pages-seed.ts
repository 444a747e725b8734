/*
 * Holds the info pages as one literal tree, in which menu entries nest further entries and the
 * leaves carry the text. The tree is built once, while the module loads: each body passes through
 * the paragraph helper, so importers receive finished HTML strings and not raw paragraphs. Picture
 * names come from the shared motif type, which lets the compiler reject an unknown one. The
 * compiler checks only the shape of an entry; unique ids and a sensible mix of fields are up to
 * whoever edits the data.
 */
import type { Motif } from './content-art';

/**
 * Every kind of page shares this one shape, so the optional fields are not tied to the page type:
 * a contact page without coordinates, or a menu without children, still compiles.
 */
export interface InfoPageSeed {
  /**
   * Unique across the whole tree, not just among siblings. Ids show neither depth nor order: under
   * page 10 the children run 11, 12, 16, 17, while 13 to 15 sit one level down, inside 11. A new
   * page under 30 could take 37, as 31 to 36 are in use.
   */
  id: number;
  title: string;
  /**
   * In the data below, a menu has children and no content, a content page has content and no
   * children, and the contact page adds an address and coordinates to its content.
   */
  pagetype: 'menu' | 'content' | 'contact';
  /**
   * HTML, not plain text. Write it through the helper below so that each paragraph gets its own
   * element.
   */
  content?: string;
  image?: Motif;
  address?: string;
  /**
   * Decimal degrees, given together with the longitude. Both are plain numbers, so swapping
   * 46.7414 and 20.3632 would still compile.
   */
  lat?: number;
  lng?: number;
  /**
   * The path starts with a slash and has no host, as in /pages/teremberles/1. It is a plain
   * string, so the compiler does not notice when its target is renamed.
   */
  links?: { title: string; path: string }[];
  gallery?: { motif: Motif; title?: string }[];
  /** Attached files; the programme guide is the one document the server prints. */
  documents?: { name: string; programmeGuide: true }[];
  /**
   * Only a flag: the entry has no field for a video address. Pages without a video leave it out,
   * so read undefined as false.
   */
  video?: boolean;
  children?: InfoPageSeed[];
}

/**
 * Wraps each argument in its own paragraph element and joins them with nothing between, so two
 * arguments give two adjacent paragraphs and no arguments give an empty string. The text is not
 * escaped: a literal ampersand or angle bracket has to be written as an entity. It must stay above
 * the page list, which calls it during module load, when a const declared further down could not
 * be used yet.
 */
const p = (...paragraphs: string[]): string => paragraphs.map((text) => `<p>${text}</p>`).join('');

/** The "Info" menu of the main venue: three levels at its deepest. */
export const INFO_PAGES: readonly InfoPageSeed[] = [
  {
    id: 1,
    title: 'Rólunk',
    pagetype: 'menu',
    children: [
      {
        id: 2,
        title: 'Történetünk',
        pagetype: 'content',
        image: 'exhibition',
        content: p(
          'A Fénykapu Kulturális Központ a város egykori vásárcsarnokának helyén épült, és azóta Hársfalva legnagyobb közösségi tere.',
          'Ma hat helyszín – két színház, két közösségi ház, egy galéria és a központ – alkot egy hálózatot, közös programfüzettel és jegyrendszerrel.',
        ),
        gallery: [
          { motif: 'exhibition', title: 'Az egykori vásárcsarnok' },
          { motif: 'community', title: 'Az első nyitónap' },
        ],
      },
      {
        id: 3,
        title: 'Küldetésünk',
        pagetype: 'content',
        content: p(
          'Hogy mindenki – kortól és pénztárcától függetlenül – találjon a közelében olyan programot, amely kimozdítja otthonról.',
        ),
      },
      {
        id: 4,
        title: 'Munkatársaink',
        pagetype: 'content',
        content: p(
          'Igazgató: Fehérvári Zsófia. Programszervezés: Lantos Gergő, Mészöly Anna. Műszaki vezető: Kardos Bence.',
        ),
      },
    ],
  },
  {
    id: 10,
    title: 'Látogatói információk',
    pagetype: 'menu',
    children: [
      {
        id: 11,
        title: 'Megközelítés',
        pagetype: 'menu',
        children: [
          {
            id: 13,
            title: 'Tömegközlekedéssel',
            pagetype: 'content',
            content: p(
              'A Fő tér megállóban a 2-es, 5-ös és 11-es helyi járatok állnak meg. A vasútállomásról gyalog 12 perc.',
            ),
          },
          {
            id: 14,
            title: 'Autóval és parkolás',
            pagetype: 'content',
            content: p(
              'A Kapu utcai mélygarázsban a Fénykapu vendégei este 18 óra után kedvezményesen parkolhatnak.',
            ),
          },
          {
            id: 15,
            title: 'Kerékpárral',
            pagetype: 'content',
            content: p('Fedett kerékpártároló a főbejárat mellett, 40 férőhellyel.'),
          },
        ],
      },
      {
        id: 12,
        title: 'Nyitvatartás',
        pagetype: 'content',
        content: p(
          'Hétfőtől péntekig 9:00–21:00, szombaton 10:00–22:00, vasárnap 10:00–18:00.',
          'Jegypénztár: hétköznap 10:00–19:00.',
        ),
      },
      {
        id: 16,
        title: 'Akadálymentesség',
        pagetype: 'content',
        content: p(
          'Minden termünk akadálymentesen megközelíthető, a nagyteremben indukciós hurok működik.',
        ),
      },
      {
        id: 17,
        title: 'Házirend',
        pagetype: 'content',
        content: p(
          'Az előadások alatt kérjük, némítsd le a telefonod. Ételt és italt a nézőtérre bevinni nem lehet.',
        ),
      },
    ],
  },
  {
    id: 20,
    title: 'Együtteseink',
    pagetype: 'menu',
    children: [
      {
        id: 21,
        title: 'Hársfalvi Városi Zenekar',
        pagetype: 'content',
        image: 'concert',
        video: true,
        content: p('Negyvenöt zenész, évi tizenkét hangverseny. Vezető karmester: Borsos Lénárd.'),
      },
      {
        id: 22,
        title: 'Révparti Népdalkör',
        pagetype: 'content',
        content: p(
          'A kör kéthetente hétfőn próbál a Révpart Művelődési Házban; új tagokat szívesen fogad.',
        ),
      },
      {
        id: 23,
        title: 'Pántlika zenekar',
        pagetype: 'content',
        content: p('A táncházak állandó zenekara, a Kárpát-medence népzenéjével.'),
      },
    ],
  },
  {
    id: 30,
    title: 'Jegyek és bérletek',
    pagetype: 'menu',
    children: [
      {
        id: 31,
        title: 'Jegyárak',
        pagetype: 'content',
        content: p(
          'Színházi előadások: 3200–3900 Ft. Koncertek: 2500–5200 Ft. Gyerekelőadások: 1500–1800 Ft.',
        ),
      },
      {
        id: 32,
        title: 'Bérletek',
        pagetype: 'menu',
        children: [
          {
            id: 33,
            title: 'Színházbérlet',
            pagetype: 'content',
            content: p('Öt előadás a Nádas Kamaraszínházban, 14 000 Ft.'),
          },
          {
            id: 34,
            title: 'Koncertbérlet',
            pagetype: 'content',
            content: p('Négy nagyzenekari est a Fénykapuban, 13 500 Ft.'),
          },
          {
            id: 35,
            title: 'Családi bérlet',
            pagetype: 'content',
            content: p(
              'Négy bábelőadás a Szélmalomban két felnőttnek és két gyereknek, 19 000 Ft.',
            ),
          },
        ],
      },
      {
        id: 36,
        title: 'Kedvezmények',
        pagetype: 'content',
        content: p('Diákoknak és nyugdíjasoknak 20%, csoportoknak (10 főtől) 15% kedvezmény jár.'),
      },
    ],
  },
  {
    id: 40,
    title: 'Pályázatok és dokumentumok',
    pagetype: 'menu',
    children: [
      {
        id: 41,
        title: 'Közérdekű adatok',
        pagetype: 'content',
        content: p('A hálózat alapító okirata, szervezeti szabályzata és éves beszámolói.'),
        documents: [{ name: 'Programfüzet', programmeGuide: true }],
      },
      {
        id: 42,
        title: 'Pályázati felhívások',
        pagetype: 'content',
        content: p('Aktuális pályázataink amatőr közösségeknek és fiatal alkotóknak.'),
        links: [{ title: 'Terembérlés', path: '/pages/teremberles/1' }],
      },
    ],
  },
  {
    id: 50,
    title: 'Kapcsolat',
    pagetype: 'contact',
    content: p('Telefon: +36 1 000 0000 · E-mail: info@kelto.example'),
    address: 'Hársfalva, Fő tér 1.',
    lat: 46.7414,
    lng: 20.3632,
  },
];
