// The tools' `--name value` options over a table of defaults: a number default takes a number, a boolean one is a
// flag without a value; an option not in the table is refused.
export function options(defaults, args = process.argv.slice(2)) {
  const opt = { ...defaults };
  for (let i = 0; i < args.length; i++) {
    const k = args[i].replace(/^--/, "");
    if (!Object.hasOwn(opt, k)) throw new Error(`unknown option ${args[i]}`);
    if (typeof opt[k] === "boolean") opt[k] = true;
    else opt[k] = typeof opt[k] === "number" ? Number(args[++i]) : args[++i];
  }
  return opt;
}
