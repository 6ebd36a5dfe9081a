package com.corvane.galleyhub.vorn;

import android.content.Intent;
import android.nfc.NfcAdapter;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // The App plugin passes on only view intents: a checklist tag's link goes on as one, so it opens
    // its checklist also while the app runs. Reader mode stays off (tap-to-pay, the location proofs).
    @Override
    protected void onNewIntent(Intent intent) {
        boolean tag = intent != null && NfcAdapter.ACTION_NDEF_DISCOVERED.equals(intent.getAction());
        if (tag && intent.getData() != null) {
            intent = new Intent(intent).setAction(Intent.ACTION_VIEW);
        }
        super.onNewIntent(intent);
    }
}
