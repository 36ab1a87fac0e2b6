import { coreAddressOf, lostPasswordAddressOf } from './siteIndex';

const SITE = 'https://academy.example';

describe('the lost-password page from the REST index', () => {
  it.each([
    ['core in a folder', { url: `${SITE}/wp`, home: SITE }, `${SITE}/wp`],
    ['core at the root', { url: SITE, home: SITE }, SITE],
    ['closing slashes', { url: `${SITE}/wp//` }, `${SITE}/wp`],
    ['a deeper folder', { url: `${SITE}/cms/core` }, `${SITE}/cms/core`],
    ['the same host on another port', { url: 'https://academy.example:8443/wp' }, 'https://academy.example:8443/wp'],
  ])('takes the index url: %s', (_name, index, core) => {
    expect(coreAddressOf(index, SITE)).toBe(core);
    expect(lostPasswordAddressOf(index, SITE)).toBe(`${core}/wp-login.php?action=lostpassword`);
  });

  it.each([
    ['no answer', undefined],
    ['an error page', '<html>502</html>'],
    ['a list', [{ url: `${SITE}/wp` }]],
    ['no url', { home: SITE }],
    ['a number', { url: 42 }],
    ['not an address', { url: 'wp' }],
    ['a script', { url: 'javascript:alert(1)//academy.example' }],
    ['a data address', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['another host', { url: 'https://evil.example/wp' }],
    ['a look-alike host', { url: 'https://academy.example.evil.example/wp' }],
    ['signed-in address', { url: 'https://user:pass@academy.example/wp' }],
    ['a query', { url: `${SITE}/wp?redirect=https://evil.example` }],
    ['a fragment', { url: `${SITE}/wp#x` }],
    ['plain http for an https site', { url: 'http://academy.example/wp' }],
  ])('falls back to the site root: %s', (_name, index) => {
    expect(lostPasswordAddressOf(index, SITE)).toBe(`${SITE}/wp-login.php?action=lostpassword`);
  });

  it('keeps plain http for a loopback site that uses it', () => {
    expect(coreAddressOf({ url: 'http://127.0.0.1:8787/wp' }, 'http://127.0.0.1:8787')).toBe('http://127.0.0.1:8787/wp');
  });
});
