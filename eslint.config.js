/*
 * Sets up linting for the whole repository: recommended rules, globals for scripts and app code,
 * and project rules written as syntax selectors. The selectors keep HTML rendering, network
 * pictures and platform replies on one shared path each. Blocks apply from top to bottom, so a
 * file takes its settings from every block that matches it and the later one wins.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

/**
 * Matches the attribute on any JSX element, so a component that passes it on is reported as well.
 */
const sanitizedHtmlOnly = {
  selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
  message: "Render server HTML only through the sanitizing HTML renderer.",
};

/**
 * Reports only a plain img that has onLoad or onError directly on it; an img without these
 * handlers is allowed.
 */
const networkPicturesOnly = {
  selector: "JSXOpeningElement[name.name='img'] > JSXAttribute[name.name=/^on(Load|Error)$/]",
  message: "Draw a network picture with NetworkImage (CustomWidgets/network_image.tsx), not an <img> with its own load state.",
};

// The platform's envelope and its bearer token are read and written in Managers/ alone: outside
// it, a reply goes through readReply / readReplyList and a request through authorisedGet /
// authorisedPost (or bearerHeader), so that every reply is read by the same rules.
const replyReadingInManagers = [
  ...[
    "MemberExpression[property.name='success'][object.name!=/^(CustomAppSnackBarType|dialogLabels)$/]",
    "MemberExpression[computed=true][property.value='success']",
    "CallExpression[callee.name='jsonField'][arguments.1.value='success']",
    "VariableDeclarator > ObjectPattern > Property[key.name='success']",
  ].map((selector) => ({ selector, message: "Read a reply with readReply or readReplyList (Managers/api_reply.ts), not its success by hand." })),
  ...["Property[key.name='Authorization']", "Property[key.value='Authorization']", "TemplateElement[value.raw=/^Bearer /]", "Literal[value=/^Bearer /]"].map(
    (selector) => ({ selector, message: "Sign requests with authorisedGet / authorisedPost or bearerHeader (Managers/api_reply.ts)." }),
  ),
];

/**
 * When two blocks set the same rule, the later options replace the earlier ones and are not
 * merged. That is why the src block repeats the two general selectors before adding the reply
 * ones; without them they would stop applying in src. Managers is excluded there and keeps the
 * general pair. The test block must stay last to switch the rule off for tests inside src.
 */
export default tseslint.config(
  { ignores: ["dist", "dist-e2e", "dist-e2e-*", "android", "ios", "node_modules", "test-results", "coverage"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-syntax": ["error", sanitizedHtmlOnly, networkPicturesOnly],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/Managers/**"],
    rules: { "no-restricted-syntax": ["error", sanitizedHtmlOnly, networkPicturesOnly, ...replyReadingInManagers] },
  },
  {
    files: ["**/__tests__/**", "e2e/**", "**/*.test.{ts,tsx}"],
    rules: { "no-restricted-syntax": "off" },
  },
);
