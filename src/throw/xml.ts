/**
 * XML and text helpers of the set-top-box control: device replies and descriptions are outside input, so they
 * are parsed strictly, and what the app writes into XML is escaped.
 */
import { DOMParser, type Document, type Element, type Node } from '@xmldom/xmldom';
import { MAX_XML_DEPTH, nestsWithin } from '../app/documents/outsideDocuments';
import type { DeviceDescriptionTree } from './state/dlnaTypes';

export const TOO_DEEP_TEXT = 'XML nested too deep';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

/**
 * Parses a device's XML text. Anything malformed fails, and so does a document type declaration: SOAP forbids
 * one and no UPnP document carries one, while its entities could change what the text says. A text nested deeper
 * than any UPnP document is refused unparsed: the parser would hold the thread for seconds.
 */
export function parseXml(text: string): Document {
  if (/<!DOCTYPE/i.test(text)) throw new Error('XML with a document type refused');
  if (!nestsWithin(text, MAX_XML_DEPTH)) throw new Error(TOO_DEEP_TEXT);
  const parse = { failed: false };
  let doc: Document | undefined;
  try {
    doc = new DOMParser({
      onError: (level) => {
        if (level !== 'warning') parse.failed = true;
      },
    }).parseFromString(text, 'text/xml');
  } catch {
    parse.failed = true;
  }
  if (parse.failed || doc?.documentElement == null) throw new Error('malformed XML');
  return doc;
}

function childElements(node: Node): Element[] {
  const out: Element[] = [];
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === ELEMENT_NODE) out.push(child as Element);
  }
  return out;
}

function ownText(node: Node): string {
  let text = '';
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === TEXT_NODE || child.nodeType === CDATA_SECTION_NODE) text += child.nodeValue ?? '';
  }
  return text;
}

/** The first child element of that namespace and local name (`null` namespace: an unqualified element). */
export function childNS(parent: Node | undefined, namespace: string | null, localName: string): Element | undefined {
  if (parent === undefined) return undefined;
  return childElements(parent).find((el) => el.localName === localName && el.namespaceURI === namespace);
}

/** The text of an element (its own text and character data), or the empty text without one. */
export function elementText(element: Element | undefined): string {
  return element === undefined ? '' : ownText(element);
}

type TreeValue = DeviceDescriptionTree | DeviceDescriptionTree[] | string;

function elementToTree(element: Element): DeviceDescriptionTree {
  const tree: Record<string, TreeValue> = {};
  const children = childElements(element);
  const text = ownText(element);
  if (children.length === 0 ? text !== '' : text.trim() !== '') tree['#text'] = text;
  const named = new Map<string, DeviceDescriptionTree[]>();
  for (const child of children) {
    const list = named.get(child.tagName) ?? [];
    list.push(elementToTree(child));
    named.set(child.tagName, list);
  }
  for (const [name, list] of named) tree[name] = list.length === 1 ? (list[0] ?? {}) : list;
  return tree;
}

/**
 * The document as a tree: each element a member of its parent under its qualified name, its text under "#text";
 * two or more elements of one name under one parent form a list in document order.
 */
export function xmlToJson(doc: Document): DeviceDescriptionTree {
  const root = doc.documentElement;
  return root === null ? {} : { [root.tagName]: elementToTree(root) };
}

/** A member of a tree: the first when the name is repeated. */
export function treeChild(tree: unknown, name: string): DeviceDescriptionTree | undefined {
  if (typeof tree !== 'object' || tree === null) return undefined;
  const value = (tree as Record<string, unknown>)[name];
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'object' && first !== null ? (first as DeviceDescriptionTree) : undefined;
}

/** The members of that name as a list: none, one, or the list of repeated ones. */
export function treeChildren(tree: unknown, name: string): DeviceDescriptionTree[] {
  if (typeof tree !== 'object' || tree === null) return [];
  const value = (tree as Record<string, unknown>)[name];
  const all: unknown[] = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return all.filter((entry): entry is DeviceDescriptionTree => typeof entry === 'object' && entry !== null);
}

/** The text of a tree element, or the empty text. */
export function treeText(tree: unknown): string {
  if (typeof tree !== 'object' || tree === null) return '';
  const text = (tree as Record<string, unknown>)['#text'];
  return typeof text === 'string' ? text : '';
}

/** Character data of an element: "&", "<" and ">" escaped. */
export function xmlEncode(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** An attribute value between double quotation marks. */
export function xmlEncodeAttribute(text: string): string {
  return xmlEncode(text).replace(/"/g, '&quot;');
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A duration as the transport's time text "H:MM:SS", in whole seconds (anything odd counts as 0). */
export function msToTime(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return `${String(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

/** The whole seconds of a transport time text ("H+:MM:SS", fractions ignored); 0 for any other text. */
export function getDurationSeconds(text: string): number {
  const match = /^\s*(\d+):([0-5]?\d):([0-5]?\d)(?:[.,]\d+(?:\/\d+)?)?\s*$/.exec(text);
  if (match === null) return 0;
  const [, hours = '0', minutes = '0', seconds = '0'] = match;
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
}

/** The value of the named parameter of a query text (percent escapes decoded), or the empty text. */
export function getParameterByName(name: string, query: string): string {
  for (const part of query.replace(/^\?/, '').split('&')) {
    const at = part.indexOf('=');
    if ((at < 0 ? part : part.slice(0, at)) !== name) continue;
    const value = at < 0 ? '' : part.slice(at + 1);
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return '';
}
