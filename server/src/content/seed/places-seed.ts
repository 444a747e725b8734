/*
 * Lists the places of a made-up town as typed constants, each row carrying what a place needs to
 * be shown: a name, logo parts, an address, coordinates and a category. The rows are plain data
 * with no logic, and the readonly array is protected only at compile time, not frozen at run time.
 * Ids are written by hand, so a new row needs an unused one, and the main place is also named by a
 * separate constant.
 */
import type { Glyph } from './content-art';

export interface PlaceSeed {
  /**
   * Unique within the list; the rows run from 1 to 9 without gaps.
   */
  id: number;
  name: string;
  /** The two lines of the logo's wordmark. */
  logoName: string;
  /**
   * The name is usually logoName, a space and this text. Place 8 differs: its name is the wordmark
   * alone, so don't build one from the other.
   */
  logoSubtitle: string;
  /**
   * Need not be unique: places 4, 7 and 8 all use "star" and differ by color.
   */
  glyph: Glyph;
  color: string;
  address: string;
  /**
   * In each row the first street is the one in the address.
   */
  streets: [string, string];
  /**
   * Decimal degrees, north positive; lng is east positive.
   */
  lat: number;
  lng: number;
  /**
   * Free text, so places of one category must spell it identically, as 2 and 3 do with
   * "Színházak".
   */
  placeType: string;
  /** Venues are listed in "events/places"; other rows are only event locations. */
  venue: boolean;
}

/** The invented town of Hársfalva and its venues; place 1 is the main venue. */
export const PLACES: readonly PlaceSeed[] = [
  {
    id: 1,
    name: 'Fénykapu Kulturális Központ',
    logoName: 'Fénykapu',
    logoSubtitle: 'Kulturális Központ',
    glyph: 'gate',
    color: '#E0542E',
    address: 'Hársfalva, Fő tér 1.',
    streets: ['Fő tér', 'Kapu utca'],
    lat: 46.7414,
    lng: 20.3632,
    placeType: 'Kulturális központ',
    venue: true,
  },
  {
    id: 2,
    name: 'Nádas Kamaraszínház',
    logoName: 'Nádas',
    logoSubtitle: 'Kamaraszínház',
    glyph: 'reed',
    color: '#6A3FA0',
    address: 'Hársfalva, Tóparti sétány 4.',
    streets: ['Tóparti sétány', 'Sás köz'],
    lat: 46.7372,
    lng: 20.3711,
    placeType: 'Színházak',
    venue: true,
  },
  {
    id: 3,
    name: 'Szélmalom Bábszínház',
    logoName: 'Szélmalom',
    logoSubtitle: 'Bábszínház',
    glyph: 'windmill',
    color: '#C77C02',
    address: 'Hársfalva, Malomdomb utca 12.',
    streets: ['Malomdomb utca', 'Lisztes köz'],
    lat: 46.7451,
    lng: 20.3568,
    placeType: 'Színházak',
    venue: true,
  },
  {
    id: 4,
    name: 'Csillagpont Közösségi Ház',
    logoName: 'Csillagpont',
    logoSubtitle: 'Közösségi Ház',
    glyph: 'star',
    color: '#1F8A70',
    address: 'Hársfalva, Csillag tér 3.',
    streets: ['Csillag tér', 'Üstökös utca'],
    lat: 46.7487,
    lng: 20.3679,
    placeType: 'Közösségi házak',
    venue: true,
  },
  {
    id: 5,
    name: 'Révpart Művelődési Ház',
    logoName: 'Révpart',
    logoSubtitle: 'Művelődési Ház',
    glyph: 'wave',
    color: '#2A6FB5',
    address: 'Hársfalva, Révész utca 21.',
    streets: ['Révész utca', 'Kikötő sor'],
    lat: 46.7339,
    lng: 20.3594,
    placeType: 'Közösségi házak',
    venue: true,
  },
  {
    id: 6,
    name: 'Malomkert Galéria',
    logoName: 'Malomkert',
    logoSubtitle: 'Galéria',
    glyph: 'frame',
    color: '#B8325A',
    address: 'Hársfalva, Kert utca 8.',
    streets: ['Kert utca', 'Vízimalom köz'],
    lat: 46.7436,
    lng: 20.3747,
    placeType: 'Kiállítóhelyek',
    venue: true,
  },
  {
    id: 7,
    name: 'Hársliget Szabadtéri Színpad',
    logoName: 'Hársliget',
    logoSubtitle: 'Szabadtéri Színpad',
    glyph: 'star',
    color: '#3F7D3A',
    address: 'Hársfalva, Liget sétány',
    streets: ['Liget sétány', 'Platán út'],
    lat: 46.7501,
    lng: 20.3803,
    placeType: 'Szabadtér',
    venue: false,
  },
  {
    id: 8,
    name: 'Kilátódomb',
    logoName: 'Kilátódomb',
    logoSubtitle: 'Csillagvizsgáló pont',
    glyph: 'star',
    color: '#283B6B',
    address: 'Hársfalva, Kilátó út vége',
    streets: ['Kilátó út', 'Szőlőhegyi dűlő'],
    lat: 46.7568,
    lng: 20.3511,
    placeType: 'Szabadtér',
    venue: false,
  },
  {
    id: 9,
    name: 'Tölgyes Tájház',
    logoName: 'Tölgyes',
    logoSubtitle: 'Tájház',
    glyph: 'house',
    color: '#7A5C2E',
    address: 'Hársfalva, Tölgyfa utca 17.',
    streets: ['Tölgyfa utca', 'Kemence köz'],
    lat: 46.7398,
    lng: 20.3455,
    placeType: 'Kiállítóhelyek',
    venue: true,
  },
];

/**
 * Must stay equal to the id of the main venue's row; no type or check ties the two together.
 */
export const MAIN_PLACE_ID = 1;
