/** The bottom toolbar's outside targets; the park replaces them before publishing. */
interface OutsideLink {
  icon: string;
  /** a11y.* key naming the target for screen readers. */
  labelKey: string;
  href: string;
}

export const outsideLinks: readonly OutsideLink[] = [
  { icon: 'phone_fill', labelKey: 'a11y.phone', href: import.meta.env.VITE_LINK_PHONE ?? 'tel:+0012345678' },
  {
    icon: 'logo_facebook',
    labelKey: 'a11y.facebook',
    href: import.meta.env.VITE_LINK_FACEBOOK ?? 'https://www.facebook.com/velmara.tourism',
  },
  {
    icon: 'globe',
    labelKey: 'a11y.website',
    href: import.meta.env.VITE_LINK_WEBSITE ?? 'https://www.velmara-tourism.example/',
  },
  {
    icon: 'logo_instagram',
    labelKey: 'a11y.instagram',
    href: import.meta.env.VITE_LINK_INSTAGRAM ?? 'https://www.instagram.com/velmara.tourism/',
  },
  {
    icon: 'play_rectangle_fill',
    labelKey: 'a11y.youtube',
    href: import.meta.env.VITE_LINK_YOUTUBE ?? 'https://www.youtube.com/@velmara.tourism',
  },
];
