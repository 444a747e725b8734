/** The Hungarian texts of the news list, the news detail and the gallery. */
export const newsTextsHu = {
  news_title: 'Hírek',
  news_empty: 'Nincsenek hírek',
  /** Accessible name of the category chip row. */
  news_categories_label: 'Hírkategóriák',
  /** Accessible name of the list of news cards. */
  news_list_label: 'Hírek listája',
  news_detail_upcoming_events: 'Közelgő események',
  news_detail_video_title: 'Videó',
  news_detail_gallery_label: 'Galéria',
  /** Accessible name of a gallery strip entry; {index} and {count} are replaced. */
  news_detail_gallery_image_label: 'Kép megnyitása: {index} / {count}',
  news_detail_related_links_label: 'Kapcsolódó linkek',
  news_gallery_label: 'Képgaléria',
  /** Accessible name of a gallery page; {index} and {count} are replaced. */
  news_gallery_page_label: '{index}. kép / {count}',
  news_gallery_previous: 'Előző kép',
  news_gallery_next: 'Következő kép',
} as const;

export type NewsTexts = { readonly [K in keyof typeof newsTextsHu]: string };
