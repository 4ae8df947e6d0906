package org.example.marking;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(DatabaseFilePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
