import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const main = resolve(import.meta.dirname, '..', 'android', 'app', 'src', 'main');

/** Every place of an app's data that Android's backup and transfer rules name. */
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

function applicationAttribute(name: string): string | undefined {
  const application = /<application\b([^>]*)>/.exec(readFileSync(resolve(main, 'AndroidManifest.xml'), 'utf8'))?.[1] ?? '';
  return new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1];
}

/** The rules file an attribute points at ("@xml/name"), as text. */
function rulesOf(attribute: string): string {
  const reference = applicationAttribute(attribute);
  assert.match(reference ?? '', /^@xml\/\w+$/, `${attribute} names a rules file`);
  return readFileSync(resolve(main, 'res', 'xml', `${reference!.slice('@xml/'.length)}.xml`), 'utf8');
}

/** Whether a section of rules keeps every domain out, and lets nothing in. */
function excludesEverything(section: string): boolean {
  const excluded = [...section.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((match) => match[1]);
  return !/<include\b/.test(section) && DOMAINS.every((domain) => excluded.includes(domain));
}

// The app's store holds the guest record, the hotels' tokens and the service-request secret.
describe('Android backups', () => {
  it('are off', () => {
    assert.equal(applicationAttribute('allowBackup'), 'false');
  });

  it('copy nothing where Android 11 and older read the full-backup rules', () => {
    const rules = rulesOf('fullBackupContent');
    assert.match(rules, /<full-backup-content>[\s\S]*<\/full-backup-content>/);
    assert.ok(excludesEverything(rules));
  });

  it('copy nothing to the cloud or to another device from Android 12 on, where allowBackup leaves the transfer open', () => {
    const rules = rulesOf('dataExtractionRules');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1];
      assert.ok(section !== undefined && excludesEverything(section), kind);
    }
  });
});
