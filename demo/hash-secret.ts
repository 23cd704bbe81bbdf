// Prints the stored form of a password for the seed data: npx tsx demo/hash-secret.ts <password>
import { hashSecret } from './lib/secrets'

const secret = process.argv[2]
if (!secret) {
  console.error('usage: npx tsx demo/hash-secret.ts <password>')
  process.exit(1)
}
console.log(await hashSecret(secret))
