/**
 * Fixes that let DOMPurify work in happy-dom as it does in browsers. The Vitest set-up loads
 * this before any test file, so before DOMPurify (which keeps the DOM functions it finds at load).
 *
 * - happy-dom's `Node.prototype.nodeName` getter answers "" for elements (each subclass has
 *   its own), and DOMPurify reads tag names through it, so every element looked unknown.
 * - happy-dom's NodeIterator is a TreeWalker that stops once its current node is removed,
 *   so everything after the first removed element went unchecked. Browsers move the
 *   iterator back to the removed node's predecessor, as below.
 */
const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get;

if (baseNodeName && baseNodeName.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype;) {
        const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get;
        if (getter) return getter.call(this) as string;
        proto = Object.getPrototypeOf(proto);
      }
      return baseNodeName.call(this) as string;
    },
  });
}

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild;
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling;
  }
  return null;
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null;
  let p = node.previousSibling;
  if (!p) return node.parentNode;
  while (p.lastChild) p = p.lastChild;
  return p;
}

class RemovalSafeNodeIterator {
  private _reference: Node | null = null;
  private _predecessor: Node | null = null;

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
  ) {}

  nextNode(): Node | null {
    let candidate: Node | null;
    if (this._reference === null) candidate = this.root;
    else if (this.root.contains(this._reference)) candidate = following(this._reference, this.root);
    else candidate = this._predecessor && following(this._predecessor, this.root);
    for (; candidate; candidate = following(candidate, this.root)) {
      if (this.whatToShow & (1 << (candidate.nodeType - 1))) {
        this._reference = candidate;
        this._predecessor = preceding(candidate, this.root);
        return candidate;
      }
    }
    return null;
  }
}

function createRemovalSafeNodeIterator(root: Node, whatToShow = 0xffffffff): NodeIterator {
  return new RemovalSafeNodeIterator(root, whatToShow) as unknown as NodeIterator;
}

// Parsed documents are of another class than the window's document: patch wherever the
// method is defined along both prototype chains.
for (const doc of [document, new DOMParser().parseFromString('', 'text/html')]) {
  for (let proto = Object.getPrototypeOf(doc); proto; proto = Object.getPrototypeOf(proto)) {
    if (Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator'))
      Object.defineProperty(proto, 'createNodeIterator', {
        configurable: true,
        writable: true,
        value: createRemovalSafeNodeIterator,
      });
  }
}
