import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { spanishStrings as SpanishStringTable } from './strings/es';
import { loadStringTable, StringTable, tableLanguageFor, translate } from './StringTable';

let platform: TestPlatform;

beforeAll(() => loadStringTable('es'));

beforeEach(() => {
  platform = installTestPlatform({ language: 'en-US' });
});

describe('translate', () => {
  // The tag is cut at the first hyphen or underscore and lower-cased, so ES-419 becomes es; fr-FR
  // and the empty tag give fr and an empty name, which have no table, and read English.
  it.each([
    ['en-US', 'Something went wrong'],
    ['en', 'Something went wrong'],
    ['es', 'Algo salió mal'],
    ['es-MX', 'Algo salió mal'],
    ['es_ES', 'Algo salió mal'],
    ['ES-419', 'Algo salió mal'],
    ['fr-FR', 'Something went wrong'],
    ['pt-BR', 'Something went wrong'],
    ['', 'Something went wrong'],
  ])('with the device language %j shows %j', (language, expected) => {
    platform.device.setDeviceLanguage(language);
    expect(translate('home_conn_failed_header')).toBe(expected);
  });

  it('follows the device language when it changes after the first lookup', () => {
    expect(translate('splash_conn_retry')).toBe('Retry');
    platform.device.setDeviceLanguage('es-AR');
    expect(translate('splash_conn_retry')).toBe('Reintentar');
  });

  // The zero case guards against dropping falsy values: daysLeft 0 must print 0 Days, not count as
  // a missing value.
  it.each([
    ['plans_save', { savings: 25 }, 'Save 25%'],
    ['plans_save', { savings: -7 }, 'Save -7%'],
    ['draw_plan_format', { months: 12 }, '12 Month Subscription'],
    ['upgrade_universal_title', { name: 'Morvane' }, 'Morvane Membership'],
    ['home_universal_days_left', { daysLeft: 0 }, '0 Days'],
  ])('fills %s from %j', (key, values, expected) => {
    expect(translate(key, values)).toBe(expected);
  });

  it('fills placeholders in the Spanish table too', () => {
    platform.device.setDeviceLanguage('es-MX');
    expect(translate('plans_save', { savings: 25 })).toBe('Ahorra 25%');
    expect(translate('verify_email_body', { email: 'ana@example.com' })).toBe(
      'en ana@example.com para asegurarte de poder recuperar tu cuenta',
    );
  });

  it('inserts values as plain text, without HTML escaping', () => {
    expect(translate('verify_email_body', { email: '<b>tom&jerry</b>@example.com' })).toBe(
      'at <b>tom&jerry</b>@example.com to ensure your account can be recovered',
    );
    expect(translate('home_terms_link')).toBe('Terms & Privacy');
  });

  // The value contains its own placeholder name, so expanding it again would feed the address back
  // into itself.
  it('never expands placeholders or nested lookups that arrive inside a value', () => {
    // E-mail addresses come from the user and the backend.
    expect(translate('verify_email_body', { email: '$t(button_ok) {{email}}' })).toBe(
      'at $t(button_ok) {{email}} to ensure your account can be recovered',
    );
  });

  it('keeps line breaks of the table texts', () => {
    expect(translate('splash_conn_error_universal')).toBe('Unable to connect,\nplease try again later');
    expect(translate('plans_month_short')).toBe('\n/mo');
  });

  it('answers the key itself for a key no table holds, and keeps a placeholder that got no value', () => {
    expect(translate('no_such_key')).toBe('no_such_key');
    expect(translate('plans_save')).toBe('Save {{savings}}%');
  });

  // With i18next's default separators the second key would be read as button_ok in the namespace
  // translation and would return that button's text.
  it('treats dots and colons as part of a key, not as a path or a namespace', () => {
    expect(translate('regions.eu')).toBe('regions.eu');
    expect(translate('translation:button_ok')).toBe('translation:button_ok');
  });
});

describe('tableLanguageFor', () => {
  it.each([
    ['es-MX', 'es'],
    [' es ', 'es'],
    ['en-GB', 'en'],
    ['de-DE', 'en'],
    // Inherited object members are not tables.
    ['constructor', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('picks the %j table for %j', (tag, expected) => {
    expect(tableLanguageFor(tag)).toBe(expected);
  });
});

describe('the tables', () => {
  it.each([
    ['free_trial_header', 'Vexto'],
    ['home_install_profile_body_ios', 'Vexto'],
    ['home_install_profile_header_ios', 'Vexto'],
    ['home_universal_install_profile_header', 'Morvane'],
    ['trial_v2_header_morvane', 'Morvane'],
  ] as const)('%s names the brand %s in both languages', (key, brand) => {
    // Reads the tables directly, since translate would answer a missing Spanish text with the
    // English one and hide the gap.
    expect(StringTable[key]).toContain(brand);
    expect(SpanishStringTable[key]).toContain(brand);
  });
});
