/** The texts a product share may carry, one chosen when the share sheet opens. */
export const shareTexts: readonly string[] = [
  'I just got these super cute glasses from Pellara! Check out their huge selection of chic, affordable eyewear.',
  'My new Pellara glasses are so stylish! Get your own fashionable pair at unbelievable prices.',
  'Just got these stylish shades from @Pellara! Check out their huge selection of chic eyewear.',
  'Love my new @Pellara glasses! They have so many affordable and trendy frames.',
  'Obsessed with these fab glasses from @Pellara! Shop their site for your perfect pair.',
  'My new @Pellara glasses make me feel amazing. Find your perfect pair on their site!',
  'Feel confident and chic in my new @Pellara glasses. Shop now and save!',
  'Check out my new fierce look thanks to @Pellara eyewear!',
  '@Pellara glasses made me fall in love with frames again!',
  'Thanks @Pellara for the perfect shades to complete my outfit!',
  'Loving my new look with these fab @Pellara glasses!',
  'Frames on point thanks to @Pellara! Get your perfect pair today.',
  'These new @Pellara shades make my outfit next level! Shop now and save big.',
  'I love expressing my style with @Pellara glasses. Find your faves!',
  'Score big on Pellara’s chic and affordable eyewear!',
  'I found my dream glasses on Pellara! Get trendy frames today.',
  'Pellara glasses make me feel confident and chic every day.',
  'My fave place for fab eyewear is Pellara! Their prices are eye-poppingly low.',
  'Pellara has every frame shape and style imaginable! Shop now.',
  'Just found my perfect frames on Pellara! Check it out! #PellaraStyle',
];

/** A number in [0, 1), as `Math.random` gives; tests hand a fixed one. */
export type RandomSource = () => number;

/** Picks one of the texts uniformly; a source that strays outside [0, 1) still lands on a text. */
export function pickShareText(
  random: RandomSource = Math.random,
  texts: readonly string[] = shareTexts,
): string {
  const drawn = random();
  const share = Number.isFinite(drawn) ? Math.min(Math.max(drawn, 0), 1 - Number.EPSILON) : 0;
  return texts[Math.floor(share * texts.length)] ?? texts[0] ?? '';
}
