/** Today's quote: its lines and pictures, the last picture being the one the card shows. */
export const SEED_SAYDAY = {
  id: 'sayday-1',
  anaSays: ['山有来路，水有归途。', '今天写下的每一个字，', '都是明天回望时的灯。'],
  anaSayPics: ['/static/seed/quote-river.png', '/static/seed/quote-dawn.png'],
};
