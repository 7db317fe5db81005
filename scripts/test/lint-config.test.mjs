import { test } from 'node:test';
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';

import { ESLint } from 'eslint';

/** A component as one is declared in the app, checked on push or not. */
function component(strategy) {
  const changeDetection = strategy ? `\n  changeDetection: ChangeDetectionStrategy.${strategy},` : '';
  const names = strategy ? 'ChangeDetectionStrategy, Component' : 'Component';
  return `import { ${names} } from '@angular/core';

@Component({
  selector: 'qz-sample',
  template: '<p>{{ text }}</p>',
  standalone: false,${changeDetection}
})
export class SampleComponent {
  text = '';
}
`;
}

test('the lint of src reports a component that is not checked on push', async () => {
  const eslint = new ESLint();
  const rule = '@angular-eslint/prefer-on-push-component-change-detection';
  // The typed rules of src need the file on disk, where the TypeScript project finds it; nothing
  // imports it, so no build takes it in.
  const file = `src/app/lint-sample-${process.pid}.component.ts`;
  const cases = [
    { strategy: null, reported: true },
    { strategy: 'Default', reported: true },
    { strategy: 'OnPush', reported: false },
  ];
  try {
    for (const { strategy, reported } of cases) {
      writeFileSync(file, component(strategy));
      const [result] = await eslint.lintText(component(strategy), { filePath: file });
      const found = result.messages.filter((m) => m.ruleId === rule);
      assert.equal(found.length > 0, reported, `${strategy ?? 'no strategy'}: ${JSON.stringify(result.messages)}`);
      if (reported) assert.equal(found[0].severity, 2, 'reported as an error');
      assert.deepEqual(
        result.messages.filter((m) => m.ruleId !== rule),
        [],
        'nothing else is reported',
      );
    }
  } finally {
    rmSync(file, { force: true });
  }
});
