// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { dropEmptyParagraphs, sanitizeRichHtml } from './sanitizeRichHtml';

describe('sanitizeRichHtml', () => {
  // Each row holds a name, the input and the exact markup left. KEEP_CONTENT unwraps most refused
  // tags, but DOMPurify drops script, iframe, svg and audio together with what is inside them,
  // hence no fallback text. A refused src ends differently by tag: an img without src is removed
  // by the afterSanitizeAttributes hook, while a video stays with its poster.
  it.each([
    ['script', '<p>a</p><script>window.__ran = 1</script>', '<p>a</p>'],
    ['inline handler', '<img src="https://x.test/a.png" onerror="window.__ran=1">', '<img src="https://x.test/a.png">'],
    ['javascript link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['data link', '<a href="data:text/html;base64,PHNjcmlwdD4=">go</a>', '<a>go</a>'],
    ['iframe with content', '<iframe src="https://x.test/"><p>in</p></iframe><p>b</p>', '<p>b</p>'],
    ['object and form', '<object data="x.swf"></object><form action="/x"><input name="q"></form>', ''],
    ['style, class and id', '<p style="color:red" class="c" id="i">t</p>', '<p>t</p>'],
    ['inline svg', '<svg onload="x()"><circle r="1"></circle></svg><p>c</p>', '<p>c</p>'],
    ['audio with fallback', '<audio src="https://x.test/a.mp3">fallback</audio>', ''],
    ['picture with a script address', '<img src="javascript:alert(1)"><p>d</p>', '<p>d</p>'],
    ['picture of a text data address', '<img src="data:text/html;base64,AAAA">', ''],
    ['video from a data address', '<video src="data:video/mp4;base64,AAAA" poster="https://x.test/p.jpg"></video>', '<video poster="https://x.test/p.jpg"></video>'],
    ['attribute on the wrong tag', '<p title="t" width="3">e</p>', '<p>e</p>'],
    // Addresses a picture may have are still no link's.
    ['link to a data picture', '<a href="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9ImFsZXJ0KDEpIj4=">go</a>', '<a>go</a>'],
    ['link to an app picture path out of its folder', '<a href="assets/../x">go</a>', '<a>go</a>'],
    ['link to the missing-picture source', '<a href="undefined">go</a>', '<a>go</a>'],
    ['link opening another window', '<a href="https://news.test/a" target="_blank" rel="opener">go</a>', '<a href="https://news.test/a">go</a>'],
  ])('removes a forbidden form: %s', (_name, html, expected) => {
    // The comparison is on the whole serialised string, so a leftover attribute or empty tag fails
    // the row. The rows share one purifier, made on the first call with its hooks added once.
    expect(sanitizeRichHtml(html)).toBe(expected);
  });

  // Here the input is also the expected output, so each row must already be in the form the HTML
  // parser serialises: "&amp;" in an address, "<hr>" without a slash, and an explicit tbody, which
  // the parser would otherwise insert.
  it.each([
    ['web and app links', '<a href="https://news.test/a">a</a><a href="tessaly://app.com?module=post&amp;id=1">b</a>'],
    ['pictures of every allowed source', '<img src="http://x.test/a.png" alt="A" width="300" height="200"><img src="data:image/svg+xml;base64,PHN2Zz4="><img src="assets/images/icon_tips.png"><img src="undefined">'],
    ['a video with poster and title', '<video src="https://x.test/v.mp4" poster="https://x.test/p.jpg" title="Harbour"></video>'],
    ['a table with spans', '<table><thead><tr><th colspan="2">h</th></tr></thead><tbody><tr><td rowspan="2">1</td><td>2</td></tr></tbody></table>'],
    ['text markup', '<h2>t</h2><blockquote><strong>a</strong><em>b</em><u>c</u><s>d</s><sub>e</sub><sup>f</sup></blockquote><ul><li>g</li></ul><ol><li>h</li></ol><hr><figure><figcaption>i</figcaption></figure>'],
  ])('keeps an allowed form: %s', (_name, html) => {
    expect(sanitizeRichHtml(html)).toBe(html);
  });
});

describe('dropEmptyParagraphs', () => {
  it('removes the three empty forms and keeps paragraphs with content', () => {
    // Matching is literal: the paragraph holding one space equals none of the three forms and
    // stays. No HTML is parsed in this step.
    expect(dropEmptyParagraphs('<p><br></p><p>a</p><p><br/></p><p></p><p> </p>')).toBe('<p>a</p><p> </p>');
  });
});
