import type { Page } from 'playwright-core';

/** WCAG's least contrast for text of normal size. */
export const MIN_TEXT_CONTRAST = 4.5;

/**
 * The states a field's label is drawn in, as the classes Ionic's styles read:
 * `has-focus` from the field's own focus handling, the others from the form
 * control's state; null leaves the fields as they are.
 */
export type FieldStates = Record<string, string[] | null>;

export const FIELD_STATES: FieldStates = {
  plain: [],
  focused: ['has-focus'],
  valid: ['ion-valid', 'ion-dirty', 'ion-touched'],
  'focused and valid': ['has-focus', 'ion-valid', 'ion-dirty', 'ion-touched'],
  invalid: ['ion-invalid', 'ion-dirty', 'ion-touched'],
  'focused and invalid': ['has-focus', 'ion-invalid', 'ion-dirty', 'ion-touched'],
};

export interface LabelContrast {
  /** The field's label text. */
  field: string;
  state: string;
  /** The label's colour and the colour under it, as `rgb(r, g, b)`, and their contrast ratio. */
  color: string;
  background: string;
  ratio: number;
}

/**
 * Puts every visible, enabled field (`ion-input`, `ion-select`, `ion-textarea`)
 * of the screen in each state in turn and reads its label's computed colour,
 * inside the field's own parts (a select draws its label in its shadow root)
 * or the element in its `label` slot, against the colour of what lies under
 * the label (every background up the composed tree, blended). The fields'
 * classes are put back afterwards.
 */
export async function fieldLabelContrasts(page: Page, screen: string, states: FieldStates = FIELD_STATES): Promise<LabelContrast[]> {
  return page.evaluate(
    async ({ screen, states }) => {
      type Rgba = [number, number, number, number];
      const parse = (css: string): Rgba => {
        const parts = css.match(/^rgba?\(([^)]+)\)$/)?.[1].split(/[\s,/]+/).filter(Boolean).map(Number);
        if (!parts || parts.length < 3) throw new Error(`Unexpected colour ${css}`);
        return [parts[0], parts[1], parts[2], parts[3] ?? 1];
      };
      const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
      const luminance = ([r, g, b]: Rgba) => {
        const linear = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
        return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      };
      const css = ([r, g, b]: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
      /** The element's parent in the drawn tree: its slot, its parent, or its shadow root's host. */
      const drawnParent = (element: Element): Element | null =>
        element.assignedSlot ?? element.parentElement ?? ((element.parentNode as ShadowRoot | null)?.host || null);

      /** The colour under an element: the backgrounds of it and its drawn ancestors, the page's white beneath them all. */
      const backgroundOf = (element: Element): Rgba => {
        const layers: Rgba[] = [];
        for (let at: Element | null = element; at; at = drawnParent(at)) {
          const layer = parse(getComputedStyle(at).backgroundColor);
          if (layer[3] > 0) layers.push(layer);
          if (layer[3] >= 1) break;
        }
        return layers.reduceRight<Rgba>((under, layer) => over(layer, under), [255, 255, 255, 1]);
      };

      const labelOf = (field: HTMLElement): HTMLElement | null => {
        const slotted = field.querySelector<HTMLElement>(':scope > [slot="label"]');
        if (slotted) return slotted;
        const wrapper = (field.shadowRoot ?? field).querySelector<HTMLElement>('.label-text-wrapper:not(.label-text-wrapper-hidden)');
        return wrapper?.querySelector<HTMLElement>('.label-text') ?? wrapper ?? null;
      };

      const fields = Array.from(document.querySelectorAll<HTMLElement>(`${screen} :is(ion-input, ion-select, ion-textarea)`)).filter(
        (field) => field.getClientRects().length > 0 && !(field as { disabled?: boolean }).disabled && labelOf(field)?.textContent?.trim(),
      );
      const classes = fields.map((field) => field.className);
      const STATE_CLASSES = ['has-focus', 'ion-valid', 'ion-invalid', 'ion-touched', 'ion-untouched', 'ion-dirty', 'ion-pristine'];
      const found: { field: string; state: string; color: string; background: string; ratio: number }[] = [];
      try {
        for (const [state, add] of Object.entries(states)) {
          for (const field of add ? fields : []) {
            field.classList.remove(...STATE_CLASSES);
            field.classList.add(...add!);
          }
          // The label's colour changes with a short transition.
          await new Promise((done) => setTimeout(done, 250));
          for (const field of fields) {
            const label = labelOf(field)!;
            const background = backgroundOf(label);
            const color = over(parse(getComputedStyle(label).color), background);
            const [light, dark] = [luminance(color), luminance(background)].sort((a, b) => b - a);
            found.push({ field: label.textContent!.trim(), state, color: css(color), background: css(background), ratio: (light + 0.05) / (dark + 0.05) });
          }
        }
      } finally {
        fields.forEach((field, index) => (field.className = classes[index]));
      }
      return found;
    },
    { screen, states },
  );
}
