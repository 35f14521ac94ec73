/** What the pattern dialect refuses, said in words for the team that wrote the pattern. */
class PatternError extends Error {}

module.exports = { PatternError };
