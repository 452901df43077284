// `import * as React from 'react'` of the CommonJS `react` makes the bundler's live-binding interop copy all of
// React's exports into a namespace of getters, one namespace for each importing module: some 90 of them in the
// web bundle, ≈ 40 closures and properties each, kept for the page's life. Where the namespace is only read for
// its members (`React.useState`), the module's own exports object reads the same, so the import becomes a
// default import, which the interop wraps in one small object. Any other use of the namespace is left alone.
module.exports = function reactDefaultImport({ types: t }) {
  const onlyMemberReads = (binding) =>
    binding.referencePaths.every((ref) => {
      const parent = ref.parentPath;
      if (parent.isTSQualifiedName() || parent.isTSTypeQuery()) return true;
      if (!parent.isMemberExpression({ object: ref.node }) && !parent.isOptionalMemberExpression({ object: ref.node }))
        return false;
      const { property, computed } = parent.node;
      if (computed) return false;
      if (property.name === 'default') return false;
      // A write (`React.x = …`) would land on React itself instead of a copy.
      return !(
        parent.parentPath.isAssignmentExpression({ left: parent.node }) || parent.parentPath.isUpdateExpression()
      );
    });
  return {
    name: 'react-default-import',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== 'react' || node.importKind === 'type') return;
        if (node.specifiers.length !== 1 || !t.isImportNamespaceSpecifier(node.specifiers[0])) return;
        const local = node.specifiers[0].local;
        const binding = path.scope.getBinding(local.name);
        if (!binding || !onlyMemberReads(binding)) return;
        node.specifiers[0] = t.importDefaultSpecifier(t.identifier(local.name));
      },
    },
  };
};
