import './static_icon.css';

const SVG_DATA = 'data:image/svg+xml;utf8,';

/** Each image's markup parsed once: a copy of parsed nodes is made faster than the markup is parsed again. */
const parsedImages = new Map<string, Element>();

/** Puts a copy of the image in the span; one callback per image, so that a drawing again leaves the span as it is. */
const fillers = new Map<string, (span: HTMLSpanElement | null) => void>();

function parsedImage(icon: string): Element {
  let image = parsedImages.get(icon);
  if (image === undefined) {
    const template = document.createElement('template');
    template.innerHTML = icon.slice(SVG_DATA.length);
    image = template.content.firstElementChild!;
    parsedImages.set(icon, image);
  }
  return image;
}

function fillerOf(icon: string): (span: HTMLSpanElement | null) => void {
  let filler = fillers.get(icon);
  if (filler === undefined) {
    filler = (span) => span?.replaceChildren(parsedImage(icon).cloneNode(true));
    fillers.set(icon, filler);
  }
  return filler;
}

/** Where in a toolkit button an icon goes, sized and spaced there as the toolkit's own icon is. */
export type ButtonIconSlot = 'start' | 'end' | 'icon-only';

/**
 * An icon of the icon set (or drawn in its style) as plain markup, drawn as the toolkit's icon draws it. The
 * toolkit's icon sets itself up, parses and draws its image in a shadow root of its own, some milliseconds each;
 * a page drawing twenty at once holds up the processor for that long. Only for the icon set's own images, which
 * are part of the build: the markup is parsed as it is.
 */
export function StaticIcon({
  icon,
  className,
  slot,
  label,
  title,
}: {
  icon: string;
  className?: string;
  slot?: ButtonIconSlot;
  /** What the icon says to a screen reader; without it the icon is decoration and hidden from it. */
  label?: string;
  title?: string;
}) {
  if (!icon.startsWith(SVG_DATA)) throw new Error('a static icon takes an image of the icon set');
  return (
    <span
      className={`vm-static-icon${className ? ` ${className}` : ''}`}
      slot={slot}
      title={title}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
      ref={fillerOf(icon)}
    />
  );
}
