// Runs in the browser page of render-answers.bench.mjs: renders answers the way the chat bubble
// does (Markdown through the app's renderer, then Angular's own HTML sanitiser as [innerHTML]
// applies it; plain texts as text nodes) and measures the time until the list is laid out.
import { ɵ_sanitizeHtml as angularSanitizeHtml } from '@angular/core';
import { createMarkdownRenderer } from '../../src/app/page-wrapper/assistant-chat/markdown/markdown-renderer.ts';

/**
 * Created once when the script loads and shared by the runs, so its creation stays outside the
 * measured time.
 */
const renderer = createMarkdownRenderer(window);

/**
 * Makes the data of answer `n`, with `n` worked into many of the texts so that answers differ.
 * Links come from the additional info (one) and the steps (one each): 30 steps give 31 links, and
 * 200 such answers 6200.
 */
function answer(n, steps, parts) {
  return {
    diagnosedProblems: [1, 2, 3].map((p) => ({
      header: `Problem ${n}.${p}: worn brake pads`,
      content: 'The pad wear indicator touches the rotor and squeals when braking lightly.',
    })),
    additionalRepairInfo: `Torque the caliper bolts to **25 Nm** (answer ${n}); see [the manual](https://example.com/manual/${n}).`,
    repairSteps: Array.from(
      { length: steps },
      (_, s) =>
        `**Step ${s + 1}.** Loosen the \`17 mm\` wheel nuts of answer ${n} half a turn, then:\n\n` +
        `- lift the car with a *floor jack* at the marked point\n- support it on stands\n\n` +
        `See [torque table ${s}](https://example.com/torque/${n}/${s}).`,
    ),
    content:
      `## Summary ${n}\n\nReplace the **front pads** and check the rotors.\n\n` +
      `| Part | Torque |\n| --- | --- |\n| Caliper bolt | 25 Nm |\n| Wheel nut | 110 Nm |\n\n` +
      `> Always replace pads on both sides of an axle.`,
    autoParts: Array.from({ length: parts }, (_, p) => `Brake part ${n}-${p}`),
    tools: ['Torque wrench', 'Floor jack', 'Jack stands'],
  };
}

/**
 * Text goes in through textContent, so characters such as `<` are shown and not parsed. An omitted
 * text leaves the node empty, ready for children.
 */
function element(tag, className, text) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Each call pays for rendering, sanitising and parsing the HTML. An answer of 30 steps makes 32
 * calls: one per step, one for the additional info and one for the content.
 */
function markdown(className, text) {
  const host = element('app-safe-markdown', className);
  const inner = element('div', 'safe-markdown');
  inner.innerHTML = angularSanitizeHtml(document, renderer.render(text));
  host.append(inner);
  return host;
}

/**
 * Builds one bubble detached from the document and leaves the appending to the caller. The tag and
 * class names have to match the selectors of the compiled component styles, or the benchmark would
 * time the layout of unstyled elements.
 */
function bubble(data) {
  const host = element('app-chat-message');
  const article = element('article', 'chat-message chat-message--assistant');
  const avatar = element('div', 'chat-message__avatar');
  avatar.append(element('span', 'chat-message__avatar-frame'));
  const content = element('div', 'chat-message__content');

  const problems = element('section', 'chat-message__section chat-message__problems');
  problems.append(element('h3', 'chat-message__heading', 'Diagnostics:'));
  const problemList = element('ol', 'chat-message__list');
  data.diagnosedProblems.forEach((problem, index) => {
    const item = element('li', 'chat-message__problem');
    const box = element('div', 'chat-message__box');
    box.append(
      element('strong', 'chat-message__problem-header', `${index + 1}. ${problem.header}:`),
    );
    // Appended as a node of its own, since setting the box's textContent here would wipe out the
    // header just added.
    box.append(document.createTextNode(` ${problem.content}`));
    const actions = element('div', 'chat-message__problem-actions');
    actions.append(element('button', 'chat-message__action', 'Repair Guides'));
    actions.append(element('button', 'chat-message__action', 'Expand on the issue'));
    item.append(box, actions);
    problemList.append(item);
  });
  problems.append(problemList);

  const steps = element('section', 'chat-message__section chat-message__steps');
  steps.append(element('h3', 'chat-message__heading', 'Step-by-Step Repair Instructions:'));
  const stepList = element('ol', 'chat-message__list');
  for (const step of data.repairSteps) {
    const item = element('li', 'chat-message__box chat-message__step');
    item.append(markdown('chat-message__step-text', step));
    item.append(element('button', 'chat-message__more-details', 'More Details'));
    stepList.append(item);
  }
  steps.append(stepList);

  // The tag name matters: the benchmark rewrites `:host` in this component's styles to
  // `app-item-list-message`.
  const items = element('app-item-list-message', 'chat-message__section chat-message__items');
  const list = element('section', 'item-list');
  list.append(element('div', 'item-list__toggle', 'Part Finder | Tool List'));
  const parts = element('ul', 'item-list__items');
  for (const part of data.autoParts) {
    parts.append(element('li', 'item-list__item', `• ${part}`));
  }
  list.append(parts, element('button', 'item-list__find', 'Find parts'));
  items.append(list);

  content.append(
    problems,
    markdown('chat-message__section chat-message__additional-info', data.additionalRepairInfo),
    steps,
    markdown('chat-message__section chat-message__text', data.content),
    items,
  );
  article.append(avatar, content);
  host.append(article);
  return host;
}

/**
 * Animation frame callbacks run before the frame is painted. The timeout set inside one runs as a
 * later task, which is normally after that paint.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/** Renders `answers` answers into a fresh list; times until laid out and until painted. */
window.renderAnswers = async ({ answers, steps, parts }) => {
  // The data is made before the clock starts, so building the strings is not timed.
  const data = Array.from({ length: answers }, (_, n) => answer(n, steps, parts));
  const list = document.getElementById('list');
  list.replaceChildren();
  // Lets the removal of the previous run's bubbles be laid out and painted before the clock
  // starts.
  await nextFrame();
  const start = performance.now();
  for (const entry of data) {
    list.append(bubble(entry));
  }
  // Reading the rectangle makes the browser finish pending style and layout work at once. Without
  // it the layout would fall after `laidOut` and be missing from `layoutMs`.
  void list.lastElementChild.getBoundingClientRect().bottom;
  const laidOut = performance.now();
  await nextFrame();
  const painted = performance.now();
  // Both times start from the same moment, so `paintedMs` includes `layoutMs`. The counting
  // happens after the last reading of the clock and adds nothing to either. A link that lost its
  // target or rel would lower `links`.
  return {
    layoutMs: laidOut - start,
    paintedMs: painted - start,
    elements: list.getElementsByTagName('*').length,
    links: list.querySelectorAll('a[target="_blank"][rel="noopener noreferrer"]').length,
  };
};
