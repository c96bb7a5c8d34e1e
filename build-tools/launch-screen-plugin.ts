import type { Plugin } from 'vite';
import { PrivacyDialogTexts } from '../src/components/privacy-dialog-texts.ts';
import { paletteCssVariables } from '../src/resources/app-colors.ts';
import { fontFamily } from '../src/resources/font-family.ts';
import { FIRST_LAUNCH_CLASS as CONSENT_CLASS } from '../src/resources/first-launch-class.ts';
import { launchSvg } from '../src/resources/launch-screen.ts';

const ROOT = '<div id="root"></div>';

/**
 * The launch screen as the splash page draws it: the picture covering the phone column, which is
 * as wide as the window up to 480 px and centred beyond. Only these rules are inline; the app's own
 * style sheet may still be on its way.
 */
const LAUNCH_CSS =
  'html,body,#root{height:100%;margin:0}' +
  'body{background:#d9dcd9}' +
  '.tvn-launch{position:relative;width:100%;max-width:480px;height:100%;margin:0 auto;overflow:hidden}' +
  '.tvn-launch>svg{display:block;width:100%;height:100%}' +
  '@media (min-width:481px){.tvn-launch{box-shadow:0 0 24px rgba(0,0,0,.18)}}';

/** The preference the app sets once the consent is given (the browser store's key for it). */
const AGREED_KEY = 'tvn.is_agreed_user_privacy';

/**
 * Shows the page's consent text until the consent is stored. The native shell keeps its
 * preferences elsewhere, so there the page shows the drawing alone and the app brings the dialog.
 */
const CONSENT_SCRIPT =
  `try{if(!window.Capacitor&&localStorage.getItem(${JSON.stringify(AGREED_KEY)})!=='true')` +
  `document.documentElement.classList.add(${JSON.stringify(CONSENT_CLASS)})}catch(e){}`;

const COLOR_NAMES = [
  'barrier',
  'surface',
  'shadow-umbra',
  'shadow-penumbra',
  'shadow-ambient',
  'text-dark',
  'text-secondary',
  'blue-privacy',
  'green',
  'green-button-border',
  'green-text',
  'text-on-color',
];

/**
 * The consent dialog as the app lays it out over the splash page (its card, text and buttons in
 * the same design units, reckoned here from the window as the scaling root does), so that the app's
 * dialog takes its place without a pixel moving. The card's barrier does not fade in again then.
 */
function consentCss(): string {
  const palette = paletteCssVariables();
  const colors = COLOR_NAMES.map((n) => {
    const value = palette[`--color-${n}`];
    if (value === undefined) throw new Error(`the palette has no ${n}`);
    return `--color-${n}:${value}`;
  }).join(';');
  return (
    `.tvn-consent{display:none}.tvn-consent,.tvn-consent *{box-sizing:border-box}` +
    `.${CONSENT_CLASS} .tvn-barrier{animation:none}` +
    `.${CONSENT_CLASS} .tvn-consent{${colors};--du:calc(min(100vw,480px)/750);` +
    `--fu:min(var(--du),calc(100vh/1334));position:absolute;inset:0;max-width:480px;margin:0 auto;display:flex;` +
    `background:var(--color-barrier);font-family:${fontFamily}}` +
    '.tvn-consent-card{display:flex;flex-direction:column;margin:auto;max-width:100vw;' +
    'width:calc(640*var(--du));height:calc(670*var(--du));padding:calc(46*var(--du)) 0;' +
    'background:var(--color-surface);border-radius:calc(22*var(--du));' +
    'box-shadow:0 11px 15px -7px var(--color-shadow-umbra),0 24px 38px 3px var(--color-shadow-penumbra),' +
    '0 9px 46px 8px var(--color-shadow-ambient);overflow:hidden}' +
    '.tvn-consent h2{margin:0;text-align:center;color:var(--color-text-dark);' +
    'font-size:calc(36*var(--fu));font-weight:700}' +
    '.tvn-consent-body{display:flex;flex-direction:column;flex:1;min-height:0;' +
    'padding:calc(30*var(--du)) calc(43*var(--du))}' +
    '.tvn-consent-clip{flex:1;min-height:0;overflow-y:auto;overscroll-behavior:contain}' +
    '.tvn-consent p{margin:0;white-space:pre-line;overflow-wrap:anywhere}' +
    '.tvn-consent p>*{font-size:calc(30*var(--fu));font-weight:500;color:var(--color-text-secondary)}' +
    '.tvn-consent p>.tvn-consent-link{color:var(--color-blue-privacy)}' +
    '.tvn-consent-row{display:flex;flex:none;min-width:0;padding:0 calc(38*var(--du))}' +
    '.tvn-consent-slot{flex:1;min-width:0}' +
    '.tvn-consent-gap{flex:none;flex-basis:calc(24*var(--du))}' +
    '.tvn-consent-slot>div{display:inline-flex;width:100%;vertical-align:baseline}' +
    '.tvn-consent-slot>div>div{display:flex;flex:1 1 auto;min-width:0;align-items:center;justify-content:center;' +
    'height:calc(78*var(--du));border-radius:calc(39*var(--du));font-size:calc(30*var(--fu));font-weight:500}' +
    '.tvn-consent-no{border:calc(1*var(--du)) solid var(--color-green-button-border);color:var(--color-green-text)}' +
    '.tvn-consent-yes{background:var(--color-green);color:var(--color-text-on-color)}'
  );
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The consent dialog's words as the page paints them. Its buttons are drawn, not live: a tap
 * before the app has arrived does nothing, and the app's dialog, in the same place, takes the next.
 */
export function consentMarkup(): string {
  const t = PrivacyDialogTexts;
  const span = (text: string, link = false) =>
    link ? `<a class="tvn-consent-link">${escapeHtml(text)}</a>` : `<span>${escapeHtml(text)}</span>`;
  return (
    '<div class="tvn-consent" lang="zh" aria-hidden="true"><div class="tvn-consent-card">' +
    `<h2>${escapeHtml(t.title)}</h2>` +
    '<div class="tvn-consent-body"><div class="tvn-consent-clip"><p>' +
    span(t.textBeforeLink) +
    span(t.termsLinkText, true) +
    span(t.betweenLinks) +
    span(t.privacyLinkText, true) +
    span(t.textAfterLink) +
    '</p></div></div>' +
    '<div class="tvn-consent-row">' +
    `<div class="tvn-consent-slot"><div><div class="tvn-consent-no">${escapeHtml(t.disagree)}</div></div></div>` +
    '<div class="tvn-consent-gap"></div>' +
    `<div class="tvn-consent-slot"><div><div class="tvn-consent-yes">${escapeHtml(t.agree)}</div></div></div>` +
    '</div>' +
    '</div></div>'
  );
}

/**
 * The page with the launch screen inside the root, which the app replaces when it first renders;
 * on a first launch the consent dialog's text stands over it.
 */
export function withLaunchScreen(html: string): string {
  if (!html.includes(ROOT)) throw new Error(`index.html has no ${ROOT} for the launch screen`);
  const screen = `<div class="tvn-launch">${launchSvg()}</div>${consentMarkup()}`;
  return html
    .replace(
      '</head>',
      `<style>${LAUNCH_CSS}${consentCss()}</style>\n<script>${CONSENT_SCRIPT}</script>\n</head>`,
    )
    .replace(ROOT, `<div id="root">${screen}</div>`);
}

/** The module that hands the app the same markup, made here rather than drawn on the phone. */
export const LAUNCH_MODULE = 'virtual:launch-screen';
const RESOLVED_LAUNCH_MODULE = `\0${LAUNCH_MODULE}`;

/**
 * Paints the first frame from the page itself, made from the same drawing as the splash page, and
 * gives the splash page that markup as a constant: the first screen carries no drawing code.
 */
export function launchScreen(): Plugin {
  return {
    name: 'tvn-launch-screen',
    transformIndexHtml: { order: 'pre', handler: withLaunchScreen },
    resolveId: (id) => (id === LAUNCH_MODULE ? RESOLVED_LAUNCH_MODULE : undefined),
    load: (id) =>
      id === RESOLVED_LAUNCH_MODULE
        ? `export const launchMarkup = ${JSON.stringify(launchSvg())};\n`
        : undefined,
  };
}
