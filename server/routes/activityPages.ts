/**
 * The pages of the online activities ("/api/app/activity/getOnAct" links them): the photo vote and the
 * news quiz, each a short page of the publisher's own writing. An unknown activity answers 404.
 */
import type { FastifyReply } from 'fastify';
import type { StandInContext } from '../standIn';
import { pictureUrl } from '../fixtures/pictures';
import { escapeHtml, page, sendPage } from './webPages';

const voteEntries = [
  ['harbour', 3, 'First light over the harbour', 'Ines Duarte, Port Ellery'],
  ['storm', 2, 'Spray on the sea wall', 'Callum Reid, Saltmarsh'],
  ['festival', 5, 'Lanterns at the autumn fair', 'Priya Nair, Ashby Vale'],
  ['fields', 1, 'Harvest in the lower valley', 'Tomasz Wrona, Calder Moor'],
] as const;

const quizQuestions = [
  ['How often does the Port Ellery ferry run at rush hour?', ['Every ten minutes', 'Every twenty minutes', 'Every hour']],
  ['Which town hosted this year’s autumn fair?', ['Saltmarsh', 'Ashby Vale', 'Port Ellery']],
  ['What did the council vote to repair first?', ['The harbour wall', 'The old mill', 'The coast road']],
] as const;

const activityStyle =
  '<style>.entries{display:grid;gap:16px}.entry{border:1px solid #ddd;border-radius:8px;overflow:hidden}' +
  '.entry img{display:block;width:100%;height:auto}.entry p{margin:8px 12px}.entry button,.quiz button{margin:0 12px 12px;padding:8px 16px}' +
  '.quiz ol{padding-left:20px}.quiz li{margin-bottom:16px}.quiz label{display:block;margin:6px 0}</style>';

function votePage(web: string): string {
  const entries = voteEntries
    .map(
      ([scene, variant, title, by], i) =>
        `<div class="entry"><img src="${escapeHtml(pictureUrl(web, scene, variant, { width: 800, height: 600 }))}" alt="${escapeHtml(title)}" width="800" height="600">` +
        `<p><strong>${escapeHtml(title)}</strong></p><p>${escapeHtml(by)}</p><button type="button" data-entry="${i + 1}">Vote</button></div>`,
    )
    .join('');
  return page(
    'Photo of the Year',
    `${activityStyle}<h1>Photo of the Year</h1><p>Four readers’ photographs made the final. Choose the one that says most about the Calder Coast this year; voting closes at the end of the month.</p><div class="entries">${entries}</div>`,
  );
}

function quizPage(): string {
  const questions = quizQuestions
    .map(
      ([question, answers], q) =>
        `<li><p>${escapeHtml(question)}</p>${answers.map((a) => `<label><input type="radio" name="q${q + 1}"> ${escapeHtml(a)}</label>`).join('')}</li>`,
    )
    .join('');
  return page(
    'News Quiz',
    `${activityStyle}<h1>News Quiz</h1><p>Three questions on this week’s news from along the coast.</p><form class="quiz"><ol>${questions}</ol><button type="button">Check my answers</button></form>`,
  );
}

/** The activities' icons on the Me page: line drawings in the app's blue, like its own service icons. */
const activityIcons: Record<string, string> = {
  // A framed photograph with a star: the photo vote.
  vote:
    '<rect x="8" y="12" width="32" height="26" rx="3"/><circle cx="17" cy="21" r="3"/><path d="M10 34l9-8 6 5 5-4 8 7"/>' +
    '<path d="M36 4l1.8 3.6 4 .6-2.9 2.8.7 4-3.6-1.9-3.6 1.9.7-4-2.9-2.8 4-.6z"/>',
  // A speech bubble with a question mark: the news quiz.
  quiz: '<path d="M8 10h32v22H22l-8 7v-7H8z"/><path d="M20 17a4 4 0 1 1 5.5 3.7c-1 .4-1.5 1.2-1.5 2.3v1"/><circle cx="24" cy="28" r=".8"/>',
};

/** The icon of the activity named in the address, or undefined. */
export function activityIcon(name: string): string | undefined {
  const shape = activityIcons[name];
  return shape === undefined
    ? undefined
    : `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48" fill="none" stroke="#1a5fd8" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>`;
}

/** Answers the page of the activity named in the address. */
export function sendActivityPage(ctx: StandInContext, reply: FastifyReply, name: string) {
  if (name === 'vote') return sendPage(ctx, reply, 200, votePage(ctx.origins.mobileWeb));
  if (name === 'quiz') return sendPage(ctx, reply, 200, quizPage());
  return sendPage(ctx, reply, 404, page('Not found', '<h1>Not found</h1><p>This activity has ended or does not exist.</p>'));
}
