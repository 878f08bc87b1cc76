// Project rules that the stock plugins don't offer.

const SECRET_NAME =
  /(token|password|passwd|pwd|secret|idcard|identitycard|^code$|[a-z]Code$|_code$)/i;

/**
 * Walks an expression and tells whether a name or string in it matches SECRET_NAME. Both
 * user.token and token.length count, the first through its property and the second through its
 * object. Node types not listed here count as harmless.
 */
function mentionsSecret(node) {
  // Also covers the null that stands for a hole in an array such as [a, , b].
  if (!node || typeof node !== 'object') return false;
  switch (node.type) {
    case 'Identifier':
      return SECRET_NAME.test(node.name);
    case 'MemberExpression':
      // In row.token the property's name is tested; in row[key] the brackets hold an expression,
      // which is walked in turn, so row['token'] is caught as a literal.
      return (
        (!node.computed &&
          node.property.type === 'Identifier' &&
          SECRET_NAME.test(node.property.name)) ||
        (node.computed && mentionsSecret(node.property)) ||
        mentionsSecret(node.object)
      );
    // Trimming lets the anchored patterns match labels with spaces around them: 'code ' is caught
    // by ^code$.
    case 'Literal':
      return typeof node.value === 'string' && SECRET_NAME.test(node.value.trim());
    case 'TemplateLiteral':
      return node.expressions.some(mentionsSecret);
    case 'BinaryExpression':
    case 'LogicalExpression':
      return mentionsSecret(node.left) || mentionsSecret(node.right);
    case 'CallExpression':
      return mentionsSecret(node.callee) || node.arguments.some(mentionsSecret);
    case 'ObjectExpression':
      return node.properties.some(
        (p) => p.type === 'Property' && (mentionsSecret(p.key) || mentionsSecret(p.value)),
      );
    case 'ArrayExpression':
      return node.elements.some(mentionsSecret);
    case 'SpreadElement':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
      // A spread keeps its operand in argument, the two TypeScript wrappers keep theirs in
      // expression.
      return mentionsSecret(node.argument ?? node.expression);
    // The condition is left out because its value isn't what gets logged: token ? 'yes' : 'no'
    // passes.
    case 'ConditionalExpression':
      return mentionsSecret(node.consequent) || mentionsSecret(node.alternate);
    default:
      return false;
  }
}

const LOG_METHODS = new Set(['log', 'info', 'debug', 'warn', 'error', 'trace']);

/**
 * Accepts bare log() and debugLog() calls, and the listed methods on an identifier named console,
 * logger or log in any letter case, so Logger.warn() counts as well.
 */
function isLogCall(callee) {
  if (callee.type === 'Identifier') return callee.name === 'log' || callee.name === 'debugLog';
  if (callee.type !== 'MemberExpression' || callee.computed) return false;
  const method = callee.property.name;
  if (!LOG_METHODS.has(method)) return false;
  const target = callee.object;
  return target.type === 'Identifier' && /^(console|logger|log)$/i.test(target.name);
}

const noSecretLog = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Tokens, passwords, sign-in codes and identity-card numbers never reach a log.',
    },
    messages: {
      secret: 'Do not log secrets (token, password, sign-in code, identity-card number).',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        // Reports the call once, however many of its arguments match.
        if (isLogCall(node.callee) && node.arguments.some(mentionsSecret)) {
          context.report({ node, messageId: 'secret' });
        }
      },
    };
  },
};

// Feature folders talk to each other only through shared, lower layers. Entity files are models
// that several features read (a member picked in one feature's picker is sent by another), so
// importing another feature's entity file is allowed; its state holder and pages are not.
const FEATURE_ROOTS = [
  'src/ui/home_fragment/party_build/',
  'src/ui/home_fragment/user/',
  'src/bloc/',
];
// Open to every feature: the shared client and holder base, the session, and the news holder
// that the home tab and the member's own pages share.
const SHARED_BLOC = new Set(['api', 'login', 'home']);

/**
 * Maps a path to its feature, or to null where the feature rule doesn't apply. src/bloc/vote/x.ts
 * gives bloc:vote, while a file directly under a root and anything in a shared bloc folder give
 * null. Roots are searched for anywhere in the path, so absolute paths work too.
 */
function featureOf(path) {
  const p = path.replace(/\\/g, '/');
  for (const root of FEATURE_ROOTS) {
    const at = p.indexOf(root);
    if (at < 0) continue;
    const rest = p.slice(at + root.length);
    const slash = rest.indexOf('/');
    if (slash < 0) return null;
    const name = rest.slice(0, slash);
    if (root === 'src/bloc/' && SHARED_BLOC.has(name)) return null;
    return `${root === 'src/bloc/' ? 'bloc' : 'ui'}:${name}`;
  }
  return null;
}

const noCrossFeature = {
  meta: {
    type: 'problem',
    docs: { description: "A feature does not import another feature's internals." },
    messages: {
      cross: "'{{from}}' reaches into feature '{{to}}'; move the shared piece down a layer.",
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const own = featureOf(filename);
    // A file outside the features gets no visitor, so its imports aren't checked by this rule.
    if (!own) return {};
    const ownName = own.split(':')[1];
    return {
      ImportDeclaration(node) {
        const source = node.source.value;
        // Package imports can't lead into a feature folder by path, so just relative ones are
        // resolved.
        if (typeof source !== 'string' || !source.startsWith('.')) return;
        const dir = filename.replace(/\\/g, '/').replace(/\/[^/]*$/, '');
        // The URL resolves ./ and ../ against the importing file's folder. The slash after dir
        // matters: without it the last folder would be taken for a file name and dropped.
        const resolved = new URL(source, `file://${dir}/`).pathname;
        const target = featureOf(resolved);
        if (!target) return;
        if (target.startsWith('bloc:') && /_entity(\.ts)?$/.test(resolved)) return;
        const targetName = target.split(':')[1];
        // Comparing names without the prefix lets ui:vote import from bloc:vote, the same feature
        // in another layer, while ui:vote importing from bloc:exam is reported.
        if (targetName !== ownName) {
          context.report({ node, messageId: 'cross', data: { from: own, to: target } });
        }
      },
    };
  },
};

/**
 * The config registers this object as local, so these keys are switched on as local/no-secret-log
 * and local/no-cross-feature.
 */
export default {
  rules: {
    'no-secret-log': noSecretLog,
    'no-cross-feature': noCrossFeature,
  },
};
