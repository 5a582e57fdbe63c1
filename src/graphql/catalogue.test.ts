/*
 * Checks the GraphQL documents exported by the content, messaging and people modules for mistakes
 * that would still parse. A hand-kept list of export names is the reference: it is compared with
 * what the modules export, and it also supplies the cases for the tests that run once per
 * document. Small helpers take a parsed document down to its single operation, then to that
 * operation's single root field, and from there to its arguments or its printed selection. The
 * remaining tests pin particular documents: the printed form of `me`, selections that must agree
 * with each other, message documents without type names, and the field order of `getArticle`.
 * Nothing is sent; the tests work on syntax trees alone.
 */
import {
  Kind,
  print,
  visit,
  type DocumentNode,
  type FieldNode,
  type OperationDefinitionNode,
  type ValueNode,
} from 'graphql';

import * as content from './content';
import * as messaging from './messaging';
import * as people from './people';

/**
 * Returns the document's one operation, and fails the calling test if there is anything else
 * beside it. A fragment definition left next to the operation would make the length 2, so this
 * also holds the documents to having their fragments' fields written in place.
 */
function operationOf(document: DocumentNode): OperationDefinitionNode {
  expect(document.definitions).toHaveLength(1);
  const [definition] = document.definitions;
  // The definition is a union of node kinds, and an `expect` would not narrow it for the compiler.
  // The throw does, so the return type needs no cast.
  if (definition.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
  return definition;
}

/**
 * Returns the operation's one root field. The other helpers read arguments and selections from
 * this field only, so an operation with two root fields has to fail here, or the second would go
 * unchecked.
 */
function rootFieldOf(operation: OperationDefinitionNode): FieldNode {
  expect(operation.selectionSet.selections).toHaveLength(1);
  const [field] = operation.selectionSet.selections;
  // A fragment spread or an inline fragment can also stand at the root; the throw rules both out
  // and narrows the type to a field.
  if (field.kind !== Kind.FIELD) throw new Error('root selection is not a field');
  return field;
}

/**
 * Prints what is selected below the root field, leaving out the operation's name, its variables
 * and the root field itself. That lets documents with different root fields be compared as text. A
 * root field that returns a scalar, as in `getTutorialUrl`, has no selection set and gives ''.
 */
function selectionOf(document: DocumentNode): string {
  const root = rootFieldOf(operationOf(document));
  return root.selectionSet ? print(root.selectionSet) : '';
}

/** Every document the app sends, by export name. */
const catalogue = [
  'getArticles',
  'getArticle',
  'likeArticle',
  'unlikeArticle',
  'bookmarkArticle',
  'deleteArticle',
  'addArticle',
  'editArticle',
  'saveDraft',
  'getComments',
  'updateComment',
  'deleteComment',
  'getBanner',
  'getTutorialUrl',
  'getAppConfig',
  'getUploadUrl',
  'sendOTP',
  'confirmOTP',
  'resendOTP',
  'secureSignInWithGoogle',
  'secureSignInWithFacebook',
  'me',
  'getProfile',
  'getProfileFollowers',
  'getProfileFollowing',
  'followUser',
  'updateProfile',
  'changeProfilePhoto',
  'changePhoneNumber',
  'verifyPhoneNumber',
  'getNotifications',
  'saveToken',
  'updateLanguage',
  'logout',
  'getChatList',
  'getConversationMetaData',
  'getMessages',
  'sendMessage',
  'createConversation',
  'respondToConversation',
  'deleteConversation',
  'addMetaData',
  'getUsers',
  'newChat',
  'newMessage',
];

/**
 * Type-only exports do not exist at run time, so just the modules' values are merged here. The
 * values are typed `unknown` because the tests look them up by plain string.
 */
const exported = { ...content, ...people, ...messaging } as Record<string, unknown>;
/**
 * Pairs each name with its document in the shape `it.each` spreads into a test's parameters, the
 * name also filling `%s` in the title. The cast checks nothing: a listed name that no module
 * exports gives undefined here, and the tests using that row then fail.
 */
const documents = catalogue.map((name): [string, DocumentNode] => [
  name,
  exported[name] as DocumentNode,
]);

/** Operation names the server and its logs know that differ from the export name. */
const operationNames: Record<string, string | undefined> = {
  me: undefined,
  confirmOTP: 'ConfirmOTP',
  changePhoneNumber: 'ChangePhoneNumber',
};

/** Each argument of the root field, and each member of an input object, with the variable that feeds it. */
function argumentWiring(document: DocumentNode): [string, string][] {
  // Filled by `wire` in the order the arguments are written; callers that compare it with another
  // list sort both first.
  const pairs: [string, string][] = [];
  // Walks one argument value. An input object adds no pair of its own, only those of its members,
  // at whatever depth. For `editArticle`, `data` contributes its ten members and `id` one more,
  // which makes eleven pairs for the eleven declared variables.
  const wire = (name: string, value: ValueNode) => {
    // The last branch records any other value, such as a literal, as its printed text. A literal 5
    // given to `skip` would become ['skip', '5'] and fail the name comparison, so a hard-coded
    // argument does not slip through as if it were wired.
    if (value.kind === Kind.VARIABLE) pairs.push([name, value.name.value]);
    else if (value.kind === Kind.OBJECT) value.fields.forEach((f) => wire(f.name.value, f.value));
    else pairs.push([name, print(value)]);
  };
  // A root field without arguments, as in `logout`, leaves the list empty.
  rootFieldOf(operationOf(document)).arguments?.forEach((a) => wire(a.name.value, a.value));
  return pairs;
}

describe('document catalogue', () => {
  it('holds every module export once, each a parsed document', () => {
    // Keeps just the exports that are parsed documents. `graphql` returns an empty object for text
    // it does not find in its map; that has no `kind`, so such an export is dropped here and its
    // name is then missing from the comparison below.
    const parsed = Object.entries(exported).filter(
      ([, value]) => typeof value === 'object' && (value as DocumentNode).kind === Kind.DOCUMENT,
    );
    // Compares in both directions: a new export that is not listed fails, and so does a listed
    // name that is gone or not a document. The catalogue is copied before sorting because `sort`
    // works in place and would reorder the shared list.
    expect(parsed.map(([name]) => name).sort()).toEqual([...catalogue].sort());
  });

  // The schema check elsewhere accepts a document whose arguments are fed from
  // the wrong variable of the same type (a phone number sent as the code); this
  // one does not.
  it.each(documents)(
    '%s feeds every argument from the variable of its own name',
    (_n, document) => {
      // Both checks below use this one list: the first looks at each pair, the second at the
      // variables as a whole.
      const wiring = argumentWiring(document);
      // With `confirmOTP(phone: $phone, code: $code)` the pairs are phone/phone and code/code.
      // Swapping the two variables would give phone/code, which fails here although both are
      // strings.
      for (const [argument, variable] of wiring) expect(variable).toBe(argument);
      // The names in the operation's header, which the pairs alone say nothing about.
      const declared = operationOf(document).variableDefinitions?.map((v) => v.variable.name.value);
      // Comparing sorted lists rather than sets catches a variable that is declared but feeds
      // nothing, one that is used without being declared, and one that feeds two arguments. An
      // operation with no variables compares two empty lists and passes.
      expect(wiring.map(([, variable]) => variable).sort()).toEqual([...(declared ?? [])].sort());
    },
  );

  it.each(documents)('%s is sent under its operation name', (name, document) => {
    // The `in` test matters for `me`, whose entry is present with the value undefined, meaning
    // that no name is expected. Falling back with `??` would treat that entry as absent and expect
    // the name 'me'.
    const expected = name in operationNames ? operationNames[name] : name;
    // An anonymous operation has no name node, so the optional access gives undefined, which
    // matches the entry for `me`.
    expect(operationOf(document).name?.value).toBe(expected);
  });

  it('me is a bare selection set, without operation keyword or name', () => {
    // The printer writes the short form, starting at the brace, just for a query with no name,
    // variables or directives. Giving this document a name would make the text start with `query`
    // and fail the match.
    expect(print(people.me)).toMatch(/^\{\n {2}me \{/);
  });

  // Each row holds documents whose root fields return the same kind of object. The comparison is
  // on printed text, so the order of the fields counts as well as their presence: adding or moving
  // a field in one document means doing the same in the others of its row.
  it.each([
    ['an article row', [content.getArticles, content.bookmarkArticle, content.saveDraft]],
    ['a published article', [content.addArticle, content.editArticle]],
    [
      'a conversation',
      [messaging.getChatList, messaging.getConversationMetaData, messaging.newChat],
    ],
  ])('every document that returns %s selects it identically', (_what, documents) => {
    // The first document serves as the reference for the others; which one comes first does not
    // affect whether the row passes.
    const [first, ...rest] = documents.map(selectionOf);
    // `selectionOf` gives '' when nothing is selected, so without this line a row of documents
    // that all select nothing would count as identical.
    expect(first).not.toBe('');
    for (const other of rest) expect(other).toBe(first);
  });

  // These documents are held to leaving `__typename` out, unlike many of the others, so adding it
  // for consistency with them breaks this test.
  it.each([
    ['getMessages', messaging.getMessages],
    ['sendMessage', messaging.sendMessage],
    ['newMessage', messaging.newMessage],
  ])('%s selects no __typename, so its messages stay inside the result', (_name, document) => {
    // The selection set is optional on a field node, hence the guard before the visit below.
    const rootSelection = rootFieldOf(operationOf(document)).selectionSet;
    // Counted across the whole walk and asserted once at the end, so the result does not depend on
    // where in the tree a match is found.
    let typenames = 0;
    if (rootSelection) {
      // The visitor goes through nested selections too, so a `__typename` inside `sentBy` is
      // counted just like one directly on the message. The callback returns nothing, which tells
      // `visit` to carry on without changing the tree.
      visit(rootSelection, {
        Field(field) {
          if (field.name.value === '__typename') typenames += 1;
        },
      });
    }
    // The check covers the document as exported; it says nothing about fields a client might add
    // before sending.
    expect(typenames).toBe(0);
  });

  it('getArticle selects the reader fields in the listed order', () => {
    // The printer puts each field on its own indented line; collapsing every run of whitespace to
    // one space lets the expected selection be written on a single line. The match is exact, so a
    // field that is added, removed or moved in `getArticle` has to be changed here as well.
    expect(selectionOf(content.getArticle).replace(/\s+/g, ' ')).toBe(
      '{ id author { id name thumbnail followedByUser __typename } title updatedAt shortTitle description draft language likes body thumbnail likedByUser tags commentEnabled type published bookmarkedByUser commentsCount __typename }',
    );
  });
});
