/** The frame every screen is designed against. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
// Screens lower than this are laid out as if they were this high.
const MIN_HEIGHT = 700;

export interface DesignFactors {
  /** Widths, horizontal distances and font sizes. */
  readonly width: number;
  /** Heights and vertical distances. */
  readonly height: number;
  /** Corner radii: the smaller of the two. */
  readonly radius: number;
}

export function designFactors(screenWidth: number, screenHeight: number): DesignFactors {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, radius: Math.min(width, height) };
}

/**
 * Publishes the factors as CSS custom properties (--wu, --hu, --ru: pixels per design unit)
 * and keeps them current on resize, so layouts scale without re-rendering.
 */
export function installDesignUnits(root: HTMLElement, view: Window = window): () => void {
  const apply = () => {
    const factors = designFactors(view.innerWidth, view.innerHeight);
    root.style.setProperty('--wu', `${factors.width}px`);
    root.style.setProperty('--hu', `${factors.height}px`);
    root.style.setProperty('--ru', `${factors.radius}px`);
  };
  apply();
  view.addEventListener('resize', apply);
  return () => view.removeEventListener('resize', apply);
}

/** A width, horizontal distance or font size in design units, as CSS. */
export const dw = (units: number): string => `calc(${units} * var(--wu))`;
/** A height or vertical distance in design units, as CSS. */
export const dh = (units: number): string => `calc(${units} * var(--hu))`;
/** A corner radius in design units, as CSS. */
export const dr = (units: number): string => `calc(${units} * var(--ru))`;
/** A font size in design units (it follows the width). */
export const sp = dw;
