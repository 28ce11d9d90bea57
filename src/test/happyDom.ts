// Unit tests run on happy-dom, which answers nodeName on each node class but not on Node itself,
// where DOMPurify reads it; without this every element would be nameless to the sanitiser.
// Files on the node environment have no DOM and skip it.
if (typeof Node !== 'undefined') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (getter) return getter.call(this) as string
      }
      return ''
    },
  })
}
