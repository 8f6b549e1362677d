import { describe, expect, it } from 'vitest';
import { handlebarsPrecompile } from './handlebarsPlugin';

type Transform = (source: string, id: string) => { code: string } | null;
const transform = handlebarsPrecompile().transform as unknown as Transform;

describe('template precompiling', () => {
  // What the compiled templates do with the app's helpers and data: src/ui/templates.test.ts.
  it('fails the build on a helper the app does not register, naming it', () => {
    expect(() => transform('<p>{{noSuchHelper value}}</p>', 'x.hbs')).toThrow(/noSuchHelper/);
    expect(transform('<p>{{t "btnOk"}}{{value}}</p>', 'x.hbs')?.code).toContain('Handlebars.template(');
  });
});
