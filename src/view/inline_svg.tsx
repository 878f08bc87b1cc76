// A bundled SVG drawn as part of the page. An <img> of SVG is a document of its own, which the
// browser builds and lays out on the page's thread once the file arrives.

import { useLayoutEffect, useRef } from 'react';

const parsed = new Map<string, SVGSVGElement | null>();

function svgOf(markup: string | undefined): SVGSVGElement | null {
  if (markup === undefined) return null;
  if (!parsed.has(markup)) {
    const root = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    const svg = root instanceof SVGSVGElement ? root : null;
    // The source's line breaks are no part of the drawing.
    for (const node of svg === null ? [] : [...svg.querySelectorAll('*'), svg]) {
      for (const child of [...node.childNodes]) {
        if (child.nodeType === Node.TEXT_NODE && child.textContent?.trim() === '') child.remove();
      }
    }
    // The box around it sets the size.
    svg?.setAttribute('width', '100%');
    svg?.setAttribute('height', '100%');
    parsed.set(markup, svg);
  }
  return parsed.get(markup) ?? null;
}

export interface InlineSvgProps {
  /** The SVG source; undefined draws nothing. */
  markup: string | undefined;
  className?: string;
  /** What the picture says, for a screen reader; without it the picture is decorative. */
  label?: string;
}

/** Draws `markup`, an SVG document of the bundle, inside a box of `className`. */
export function InlineSvg({ markup, className, label }: InlineSvgProps) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const svg = svgOf(markup);
    box.current?.replaceChildren(...(svg === null ? [] : [document.importNode(svg, true)]));
  }, [markup]);
  return label === undefined ? (
    <span ref={box} className={className} aria-hidden="true" />
  ) : (
    <span ref={box} className={className} role="img" aria-label={label} />
  );
}
